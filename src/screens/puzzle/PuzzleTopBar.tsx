import RefreshRounded from '@mui/icons-material/RefreshRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { BackButton, PageAppBar } from '../../ui/PageAppBar';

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
    <PageAppBar>
      <Toolbar disableGutters sx={{ minHeight: '44px !important', height: 44, px: 0.5 }}>
        <BackButton onClick={onBack} />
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
          <IconButton
            aria-label="Vorschau"
            onClick={onTogglePreview}
            color="inherit"
            sx={{ width: 44, height: 44 }}
          >
            {showPreview ? (
              <VisibilityOffRounded data-icon="eye-crossed" />
            ) : (
              <VisibilityRounded data-icon="eye-open" />
            )}
          </IconButton>
        </Tooltip>
        <Tooltip title="Reset">
          <IconButton
            aria-label="Reset"
            onClick={onReset}
            color="inherit"
            sx={{ width: 44, height: 44 }}
          >
            <RefreshRounded />
          </IconButton>
        </Tooltip>
      </Toolbar>
    </PageAppBar>
  );
}
