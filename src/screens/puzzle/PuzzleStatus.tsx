import CircularProgress from '@mui/material/CircularProgress';
import { AppColors, css } from '../../ui/appColors';

/** Shown while the body has no size to lay the board out in. */
export function PuzzleStatus() {
  return (
    <div
      role="status"
      style={{
        height: '100%',
        background: css(AppColors.white),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
      }}
    >
      <div style={{ fontSize: 20, fontWeight: 800, color: css(AppColors.black) }}>Starte…</div>
      <div style={{ fontSize: 13, fontWeight: 600, color: css(AppColors.muted) }}>
        Layout wird initialisiert…
      </div>
      <CircularProgress size={28} />
    </div>
  );
}
