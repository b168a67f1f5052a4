import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AppColors, css } from '../../ui/appColors';

/** While a page picture loads: white, with the toolkit's standard spinner in the middle. */
export function PictureLoading() {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: css(AppColors.white),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-label="Bild wird geladen" />
    </Box>
  );
}

/** A page picture that cannot be loaded or decoded. */
export function PictureError() {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: css(AppColors.a(AppColors.black, 0.12)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: '12px',
        boxSizing: 'border-box',
      }}
    >
      <Typography sx={{ textAlign: 'center', color: css(AppColors.text), fontSize: 16 }}>
        Bild konnte nicht geladen werden.
      </Typography>
    </Box>
  );
}
