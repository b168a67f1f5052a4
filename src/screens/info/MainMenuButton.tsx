import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useState, type ComponentType } from 'react';
import { AppColors, css } from '../../app/appColors';
import { useBackCloses, useNavigation } from '../../app/navigation';
import { settings } from '../../app/settings';
import { aboutPage } from './aboutPage';
import { websiteLinks } from './linkRules';
import { useLinks } from './useLinks';

const ink = css(AppColors.ink);

function Entry({
  icon: Icon,
  label,
  onClick,
}: {
  icon: ComponentType<{ sx?: object }>;
  label: string;
  onClick: () => void;
}) {
  return (
    <MenuItem onClick={onClick} sx={{ minHeight: 48, gap: '10px', color: ink, pr: '20px' }}>
      <Icon sx={{ fontSize: 18, color: ink }} />
      {label}
    </MenuItem>
  );
}

/** The three-dots button with the way to the about page and the two legal pages. */
export function MainMenuButton({ withBackground = false }: { withBackground?: boolean }) {
  const navigation = useNavigation();
  const links = useLinks();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const { impressum, datenschutz } = websiteLinks(settings.websiteUrl);
  useBackCloses(anchor !== null, () => setAnchor(null));
  const choose = (action: () => void) => () => {
    setAnchor(null);
    action();
  };
  return (
    <>
      <Tooltip title="Menü">
        <IconButton
          aria-label="Menü"
          aria-haspopup="menu"
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{
            p: '8px',
            color: ink,
            ...(withBackground && {
              bgcolor: css(AppColors.a(AppColors.cream, 0.88)),
              '&:hover': { bgcolor: css(AppColors.cream) },
            }),
          }}
        >
          <MoreVert />
        </IconButton>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        <Entry
          icon={InfoOutlined}
          label="Über die App"
          onClick={choose(() => void navigation.push(aboutPage()))}
        />
        <Divider sx={{ my: '7.5px' }} />
        <Entry
          icon={ArticleOutlined}
          label="Impressum"
          onClick={choose(() => void links.openExternalUrl(impressum))}
        />
        <Entry
          icon={PrivacyTipOutlined}
          label="Datenschutz"
          onClick={choose(() => void links.openExternalUrl(datenschutz))}
        />
      </Menu>
    </>
  );
}
