import ArrowBack from '@mui/icons-material/ArrowBack';
import Refresh from '@mui/icons-material/Refresh';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';

export interface PuzzleTopBarProps {
  readonly rows: number;
  readonly cols: number;
  readonly moves: number;
  readonly showPreview: boolean;
  readonly onBack: () => void;
  readonly onTogglePreview: () => void;
  readonly onReset: () => void;
}

/** Title, move counter, preview toggle and reset; the same in every state of the page. */
export function PuzzleTopBar({
  rows,
  cols,
  moves,
  showPreview,
  onBack,
  onTogglePreview,
  onReset,
}: PuzzleTopBarProps) {
  return (
    <AppBar position="static" sx={{ flexShrink: 0 }}>
      <Toolbar disableGutters sx={{ minHeight: '44px !important', height: 44, px: 0.5 }}>
        <Tooltip title="Back">
          <IconButton aria-label="Back" onClick={onBack} color="inherit">
            <ArrowBack />
          </IconButton>
        </Tooltip>
        <Typography
          component="h1"
          sx={{ ml: '12px', flex: 1, fontSize: 16, fontWeight: 600, whiteSpace: 'nowrap' }}
        >
          {`Puzzle (${rows}×${cols})`}
        </Typography>
        <Typography
          aria-live="polite"
          sx={{ mx: 1, fontSize: 15, fontWeight: 600, whiteSpace: 'nowrap' }}
        >
          {`Züge: ${moves}`}
        </Typography>
        <Tooltip title="Vorschau">
          <IconButton aria-label="Vorschau" onClick={onTogglePreview} color="inherit">
            {showPreview ? (
              <VisibilityOff data-icon="eye-crossed" />
            ) : (
              <Visibility data-icon="eye-open" />
            )}
          </IconButton>
        </Tooltip>
        <Tooltip title="Reset">
          <IconButton aria-label="Reset" onClick={onReset} color="inherit">
            <Refresh />
          </IconButton>
        </Tooltip>
      </Toolbar>
    </AppBar>
  );
}
