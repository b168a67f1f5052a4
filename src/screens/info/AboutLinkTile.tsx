import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import type { ComponentType } from 'react';
import { AppColors, css } from '../../ui/appColors';

export interface AboutLinkTileProps {
  readonly icon: ComponentType<{ sx?: object }>;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}

/** One link row: a flat white card that runs its action when tapped anywhere. */
export function AboutLinkTile({ icon: Icon, title, subtitle, onTap }: AboutLinkTileProps) {
  return (
    <Box
      sx={{
        bgcolor: css(AppColors.white),
        borderRadius: '14px',
        border: `1px solid ${css(AppColors.outline)}`,
        overflow: 'hidden',
        mb: '8px',
      }}
    >
      <ListItemButton onClick={onTap} sx={{ gap: '16px', py: '10px', px: '16px', minHeight: 64 }}>
        <Icon sx={{ color: css(AppColors.ink), flex: 'none' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, fontSize: 16, color: css(AppColors.text) }}>{title}</Box>
          <Box
            sx={{
              fontSize: 14,
              color: css(AppColors.link),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {subtitle}
          </Box>
        </Box>
        <OpenInNew sx={{ fontSize: 18, color: css(AppColors.orange), flex: 'none' }} />
      </ListItemButton>
    </Box>
  );
}
