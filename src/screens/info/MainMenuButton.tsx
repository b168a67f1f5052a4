import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { lazy, Suspense, useState } from 'react';
import { AppColors, css } from '../../ui/appColors';
import { FibiTheme } from '../../ui/fibiTheme';
import { useBackCloses } from '../../ui/navigation';

const loadMainMenu = () => import('./MainMenu');
// The menu is no part of the first screen (Home preloads it once it is painted).
const MainMenu = lazy(() => loadMainMenu().then((m) => ({ default: m.MainMenu })));
export const preloadMainMenu = (): Promise<unknown> => loadMainMenu();

/** The three-dots button with the way to the about page and the two legal pages. */
export function MainMenuButton({ withBackground = false }: { withBackground?: boolean }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [used, setUsed] = useState(false);
  useBackCloses(anchor !== null, () => setAnchor(null));
  return (
    <FibiTheme>
      <Tooltip title="Menü">
        <IconButton
          aria-label="Menü"
          aria-haspopup="menu"
          onClick={(event) => {
            setUsed(true);
            setAnchor(event.currentTarget);
          }}
          sx={{
            p: '8px',
            color: css(AppColors.ink),
            ...(withBackground && {
              bgcolor: css(AppColors.a(AppColors.cream, 0.88)),
              '&:hover': { bgcolor: css(AppColors.cream) },
            }),
          }}
        >
          <MoreVert />
        </IconButton>
      </Tooltip>
      {used && (
        <Suspense fallback={null}>
          <MainMenu anchor={anchor} onClose={() => setAnchor(null)} />
        </Suspense>
      )}
    </FibiTheme>
  );
}
