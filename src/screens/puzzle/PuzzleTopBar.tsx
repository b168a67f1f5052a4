import RefreshRounded from '@mui/icons-material/RefreshRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { BackButton, PageAppBar } from '../../ui/PageAppBar';
import { TapIconButton } from '../../ui/TapIconButton';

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
        <TapIconButton
          title="Vorschau"
          onTap={onTogglePreview}
          color="inherit"
          sx={{ width: 44, height: 44 }}
        >
          {showPreview ? (
            <VisibilityOffRounded data-icon="eye-crossed" />
          ) : (
            <VisibilityRounded data-icon="eye-open" />
          )}
        </TapIconButton>
        <TapIconButton title="Reset" onTap={onReset} color="inherit" sx={{ width: 44, height: 44 }}>
          <RefreshRounded />
        </TapIconButton>
      </Toolbar>
    </PageAppBar>
  );
}
