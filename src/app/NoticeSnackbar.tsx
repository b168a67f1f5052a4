import Snackbar from '@mui/material/Snackbar';
import { useEffect, useRef } from 'react';
import type { Notice } from './noticeQueue';

/** One notice at the bottom edge; mount it anew (keyed) for each notice. */
export function NoticeSnackbar({
  notice,
  open,
  onClose,
  onExited,
}: {
  notice: Notice;
  open: boolean;
  onClose: () => void;
  onExited: () => void;
}) {
  // A notice replaced while this code still loaded never showed, so it has no exit to play.
  const closedAtMount = useRef(!open);
  useEffect(() => {
    if (!closedAtMount.current) return;
    closedAtMount.current = false;
    onExited();
  }, [onExited]);
  return (
    <Snackbar
      open={open}
      message={notice.text}
      autoHideDuration={notice.durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      slotProps={{
        transition: { onExited },
        content: { sx: { whiteSpace: 'pre-line', fontSize: 15 } },
      }}
      sx={{ bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
    />
  );
}
