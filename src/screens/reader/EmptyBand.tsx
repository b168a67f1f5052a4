import AutoStoriesRounded from '@mui/icons-material/AutoStoriesRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors, css } from '../../ui/appColors';

/** A band that has no pages yet (its pack could not be read, or it is not installed). */
export function EmptyBand({ title }: { title: string }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 4,
        textAlign: 'center',
        color: css(AppColors.ink),
      }}
    >
      <AutoStoriesRounded sx={{ fontSize: 72, color: css(AppColors.orange) }} />
      {title !== '' && (
        <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700 }}>
          {title}
        </Typography>
      )}
      <Typography sx={{ fontSize: 18, maxWidth: 420, color: css(AppColors.text) }}>
        In diesem Band gibt es noch keine Seiten. Schau bald wieder vorbei!
      </Typography>
    </Box>
  );
}
