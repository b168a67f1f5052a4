import CloseRounded from '@mui/icons-material/CloseRounded';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { AppColors, css } from '../../../ui/appColors';
import { useBackCloses } from '../../../ui/navigation';
import { TapButton } from '../../../ui/TapButton';
import { TapIconButton } from '../../../ui/TapIconButton';

const PRINT_QUESTION =
  'Der Druckdialog ist ein Android-Systemfenster.\nZum Schließen kannst du jederzeit die Zurück-Taste oder die Zurück-Wischgeste benutzen.\n\nSoll ich ihn jetzt öffnen?';

/** The question before the print dialog; any way out other than "Öffnen" answers no. */
export function PrintConfirmDialog({
  open,
  onAnswer,
}: {
  open: boolean;
  onAnswer: (yes: boolean) => void;
}) {
  useBackCloses(open, () => onAnswer(false));
  return (
    <Dialog
      open={open}
      onClose={() => onAnswer(false)}
      aria-labelledby="pf-print-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', bgcolor: css(AppColors.cream) } } }}
    >
      <DialogTitle
        id="pf-print-title"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, pr: 1, color: css(AppColors.ink) }}
      >
        <span style={{ flex: 1 }}>Druckdialog</span>
        <TapIconButton title="Schließen" onTap={() => onAnswer(false)}>
          <CloseRounded />
        </TapIconButton>
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line', color: css(AppColors.text) }}>
          {PRINT_QUESTION}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <TapButton onTap={() => onAnswer(false)} sx={{ minHeight: 44, px: 2 }}>
          Abbrechen
        </TapButton>
        <TapButton
          variant="contained"
          onTap={() => onAnswer(true)}
          sx={{ minHeight: 44, px: 3, borderRadius: '22px' }}
        >
          Öffnen
        </TapButton>
      </DialogActions>
    </Dialog>
  );
}
