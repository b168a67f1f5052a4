import EditRounded from '@mui/icons-material/EditRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppColors, css, type Argb } from '../../app/appColors';
import { BRUSHES, PALETTE, sameColor, type Brush, type PaletteColor } from './toolRules';

export interface PanelProps {
  readonly selectedColor: Argb;
  readonly strokeWidth: number;
  readonly onColor: (color: Argb) => void;
  readonly onWidth: (width: number) => void;
}

const SAFE_BOTTOM = 'env(safe-area-inset-bottom)';
const SAFE_LEFT = 'env(safe-area-inset-left)';
const SAFE_RIGHT = 'env(safe-area-inset-right)';

function BrushPencil({
  brush,
  selected,
  onTap,
}: {
  brush: Brush;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <Tooltip title={brush.name}>
      <IconButton
        aria-label={brush.name}
        aria-pressed={selected}
        onClick={onTap}
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          boxSizing: 'border-box',
          border: `1px solid ${css(selected ? AppColors.orangeDark : AppColors.outline)}`,
          bgcolor: css(selected ? AppColors.orange : AppColors.white),
          color: css(selected ? AppColors.white : AppColors.ink),
          boxShadow: selected ? '0 2px 6px rgba(191, 82, 15, 0.35)' : 'none',
          '&:hover': { bgcolor: css(selected ? AppColors.orange : AppColors.white) },
        }}
      >
        <EditRounded sx={{ fontSize: brush.iconSize }} />
      </IconButton>
    </Tooltip>
  );
}

function ColorDot({
  entry,
  size,
  selected,
  onTap,
}: {
  entry: PaletteColor;
  size: number;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-label={entry.name}
      aria-pressed={selected}
      onClick={onTap}
      centerRipple
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        boxSizing: 'border-box',
        bgcolor: css(entry.color),
        border: selected
          ? `3px solid ${css(AppColors.ink)}`
          : `1px solid ${css(AppColors.outline)}`,
        transform: selected ? 'scale(1.08)' : 'none',
        transition: 'transform 120ms ease-out',
      }}
    />
  );
}

function Pencils({ strokeWidth, onWidth }: Pick<PanelProps, 'strokeWidth' | 'onWidth'>) {
  return BRUSHES.map((brush) => (
    <BrushPencil
      key={brush.width}
      brush={brush}
      selected={strokeWidth === brush.width}
      onTap={() => onWidth(brush.width)}
    />
  ));
}

function Dots({
  selectedColor,
  onColor,
  size,
}: Pick<PanelProps, 'selectedColor' | 'onColor'> & { size: number }) {
  return PALETTE.map((entry) => (
    <ColorDot
      key={entry.color}
      entry={entry}
      size={size}
      selected={sameColor(entry.color, selectedColor)}
      onTap={() => onColor(entry.color)}
    />
  ));
}

const panelSurface = {
  bgcolor: css(AppColors.a(AppColors.white, 0.55)),
} as const;
const panelLine = `1px solid ${css(AppColors.outline)}`;

/** Portrait and square screens: pencils, then a scrolling row of colour dots. */
export function BottomToolbar(props: PanelProps) {
  return (
    <Box
      role="group"
      aria-label="Pinsel und Farben"
      sx={{
        ...panelSurface,
        flexShrink: 0,
        borderTop: panelLine,
        pt: '8px',
        pb: `calc(10px + ${SAFE_BOTTOM})`,
        pl: `calc(12px + ${SAFE_LEFT})`,
        pr: `calc(12px + ${SAFE_RIGHT})`,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '14px' }}>
        <Pencils {...props} />
      </Box>
      <Box
        sx={{
          mt: '10px',
          height: 44,
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          '& > *': { mx: '6px' },
          '& > :first-of-type': { ml: 'auto' },
          '& > :last-of-type': { mr: 'auto' },
        }}
      >
        <Dots {...props} size={34} />
      </Box>
    </Box>
  );
}

/** Landscape screens: a column of pencils at the bottom left, a scrolling column of dots. */
export function RightToolbar(props: PanelProps) {
  return (
    <Box
      role="group"
      aria-label="Pinsel und Farben"
      sx={{
        ...panelSurface,
        flexShrink: 0,
        width: `calc(170px + ${SAFE_RIGHT})`,
        boxSizing: 'border-box',
        borderLeft: panelLine,
        display: 'flex',
        gap: '10px',
        pl: '8px',
        pt: '8px',
        pr: `calc(10px + ${SAFE_RIGHT})`,
        pb: `calc(22px + ${SAFE_BOTTOM})`,
        minHeight: 0,
      }}
    >
      <Box
        sx={{
          width: 54,
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: '10px',
        }}
      >
        <Pencils {...props} />
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pt: '2px',
          pb: '10px',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          '& > *': { my: '6px' },
        }}
      >
        <Dots {...props} size={38} />
      </Box>
    </Box>
  );
}
