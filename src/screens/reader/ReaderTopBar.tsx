import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { BackButton, PageAppBar } from '../../ui/PageAppBar';
import { usePageRoutes } from '../../ui/routes';
import { TapIconButton } from '../../ui/TapIconButton';
import type { ActOn } from '../../ui/useTap';

const TOOLBAR_HEIGHT = 44;
const TITLE_SPACING = 12;

function Action({
  title,
  onClick,
  actOn,
  children,
}: {
  title: string;
  onClick: () => void;
  actOn?: ActOn;
  children: ReactNode;
}) {
  return (
    <TapIconButton
      title={title}
      onTap={onClick}
      actOn={actOn}
      sx={{ width: 44, height: 44, color: 'inherit' }}
    >
      {children}
    </TapIconButton>
  );
}

/** Back, the band title with the page counter, and the reader's actions. */
export function ReaderTopBar({
  band,
  counter,
  onBack,
  onSpeak,
  onStop,
  onFullscreen,
}: {
  band: string;
  /** " · k/n", kept whole when the band title has to be cut. */
  counter: string;
  onBack: () => void;
  /** Absent for a band without pages. */
  onSpeak: (() => void) | undefined;
  onStop: (() => void) | undefined;
  /** Present only when the page on screen has a picture to show full screen. */
  onFullscreen: (() => void) | undefined;
}) {
  const { MainMenuButton } = usePageRoutes();
  return (
    <PageAppBar>
      <Toolbar
        disableGutters
        sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT, px: 0.5 }}
      >
        <BackButton onClick={onBack} />
        <Typography
          component="h1"
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            ml: `${TITLE_SPACING}px`,
            fontSize: 16,
            fontWeight: 600,
          }}
        >
          <Box
            component="span"
            sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {band}
          </Box>
          <Box component="span" sx={{ flexShrink: 0, whiteSpace: 'pre' }}>
            {counter}
          </Box>
        </Typography>
        {onSpeak && (
          // Engines start speech only inside a click.
          <Action title="Vorlesen" onClick={onSpeak} actOn="click">
            <VolumeUpRounded />
          </Action>
        )}
        {onStop && (
          <Action title="Stop" onClick={onStop}>
            <StopRounded />
          </Action>
        )}
        {onFullscreen && (
          <Action title="Vollbild" onClick={onFullscreen}>
            <FullscreenRounded />
          </Action>
        )}
        <MainMenuButton withBackground={false} />
      </Toolbar>
    </PageAppBar>
  );
}
