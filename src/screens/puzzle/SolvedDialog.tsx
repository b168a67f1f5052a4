import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useBackCloses } from '../../ui/navigation';
import { TapButton } from '../../ui/TapButton';

export interface SolvedDialogProps {
  readonly open: boolean;
  readonly moves: number;
  readonly onAgain: () => void;
  readonly onClose: () => void;
}

/** The congratulation; tapping outside closes it like "OK". */
export function SolvedDialog({ open, moves, onAgain, onClose }: SolvedDialogProps) {
  useBackCloses(open, onClose);
  return (
    <Dialog open={open} onClose={onClose}>
      <DialogTitle sx={{ fontWeight: 800 }}>Geschafft! 🎉</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ fontSize: 17 }}>
          {`Du hast das Puzzle in ${moves} Zügen gelöst.`}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2, gap: 1 }}>
        <TapButton onTap={onAgain} size="large">
          Nochmal
        </TapButton>
        <TapButton onTap={onClose} size="large" variant="contained" disableElevation>
          OK
        </TapButton>
      </DialogActions>
    </Dialog>
  );
}
