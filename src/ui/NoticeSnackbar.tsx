import Snackbar from '@mui/material/Snackbar';
import { useEffect, useRef, useState } from 'react';
import { FibiTheme } from './fibiTheme';

/** One notice at the bottom edge; `onClosed` follows its exit animation. */
export function NoticeSnackbar({
  open,
  text,
  durationMs,
  onClose,
  onClosed,
}: {
  open: boolean;
  text: string;
  durationMs: number;
  onClose: () => void;
  onClosed: () => void;
}) {
  // Replaced before this code arrived, the notice mounts closed: nothing is on screen to animate
  // out, so it has left already, or the host would wait for an exit that never comes.
  const [mountedClosed] = useState(!open);
  const reported = useRef(false);
  useEffect(() => {
    if (!mountedClosed || reported.current) return;
    reported.current = true;
    onClosed();
  }, [mountedClosed, onClosed]);
  return (
    <FibiTheme>
      <Snackbar
        open={open}
        message={text}
        autoHideDuration={durationMs}
        // A download can put a browser tab in front of the app; notices keep their time all the same.
        disableWindowBlurListener
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') onClose();
        }}
        slotProps={{
          transition: { onExited: onClosed },
          content: { sx: { whiteSpace: 'pre-line', fontSize: 15 } },
        }}
        sx={{ bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
      />
    </FibiTheme>
  );
}
