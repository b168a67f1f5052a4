import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors, css } from '../../ui/appColors';

/** The centred card with a title, a detail line and a spinner, while the page gets ready. */
export function StatusCard({ title, detail }: { title: string; detail: string }) {
  return (
    <Box
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}
    >
      <Box
        role="status"
        sx={{
          width: '100%',
          maxWidth: 420,
          boxSizing: 'border-box',
          p: '18px',
          borderRadius: '18px',
          bgcolor: css(AppColors.a(AppColors.white, 0.88)),
          boxShadow: `0 10px 18px 1px ${css(AppColors.a(AppColors.black, 0.1))}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Box sx={{ fontSize: 22, fontWeight: 800, color: '#000' }}>{title}</Box>
        <Box
          sx={{
            mt: '12px',
            fontSize: 14,
            fontWeight: 600,
            color: css(AppColors.a(AppColors.black, 221 / 255)),
          }}
        >
          {detail}
        </Box>
        <CircularProgress sx={{ mt: '18px' }} aria-label={title} />
      </Box>
    </Box>
  );
}
