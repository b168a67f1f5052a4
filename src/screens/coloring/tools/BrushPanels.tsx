/*
 * Draws the pencils and colour dots of the coloring page in two arrangements, a bar along the
 * bottom and a column at the side. Both panels pass their props on to the same pencil and dot
 * lists, so they offer the same choices. Nothing here stores the selection: a tap calls onWidth or
 * onColor, and the mark moves once the owner passes the new value back as a prop. The one thing
 * measured here is which ends of the dot list hide dots, and that turns into the fade mask.
 */
import EditRounded from '@mui/icons-material/EditRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppColors, css, type Argb } from '../../../ui/appColors';
import { TapIconButton } from '../../../ui/TapIconButton';
import { useTap } from '../../../ui/useTap';
import {
  BRUSHES,
  DOT_GAP,
  edgeFadeMask,
  PALETTE,
  sameColor,
  type Brush,
  type PaletteColor,
} from '../toolRules';
import { useScrollEdges } from './useScrollEdges';

export interface PanelProps {
  readonly selectedColor: Argb;
  /**
   * Compared with === against the widths in BRUSHES (6, 10 and 16), so a stroke width of 8 would
   * leave no pencil marked.
   */
  readonly strokeWidth: number;
  readonly onColor: (color: Argb) => void;
  readonly onWidth: (width: number) => void;
}

/**
 * The insets are added to the panels' own padding, so the controls keep clear of a notch or home
 * bar while the panel's surface still reaches the screen edge. On a screen without them they count
 * as 0, which leaves the plain padding, such as 10px.
 */
const SAFE_BOTTOM = 'env(safe-area-inset-bottom)';
const SAFE_LEFT = 'env(safe-area-inset-left)';
const SAFE_RIGHT = 'env(safe-area-inset-right)';

/**
 * The button stays 44 pixels square while the icon grows with the brush (18, 24 or 30), so the
 * pencils stay evenly spaced. The hover fill repeats the resting fill, so a hover that lingers
 * after a touch cannot blur which pencil is selected.
 */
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
    <TapIconButton
      title={brush.name}
      aria-pressed={selected}
      onTap={onTap}
      sx={{
        width: 44,
        height: 44,
        flexShrink: 0,
        boxSizing: 'border-box',
        border: `1px solid ${css(selected ? AppColors.orangeDark : AppColors.outline)}`,
        bgcolor: css(selected ? AppColors.orange : AppColors.white),
        color: css(selected ? AppColors.white : AppColors.ink),
        boxShadow: selected ? `0 2px 6px ${css(AppColors.a(AppColors.orangeDark, 0.35))}` : 'none',
        '&:hover': { bgcolor: css(selected ? AppColors.orange : AppColors.white) },
      }}
    >
      <EditRounded sx={{ fontSize: brush.iconSize }} />
    </TapIconButton>
  );
}

/**
 * Selecting a dot moves none of its neighbours. The border grows from 1 to 3 pixels inside the
 * border-box size, and a transform takes no part in layout. A 34 pixel dot scaled by 1.08 is 36.72
 * wide, so it reaches 1.36 pixels into each 6 pixel gap.
 */
function ColorDot({
  entry,
  size,
  axis,
  selected,
  onTap,
}: {
  entry: PaletteColor;
  size: number;
  /** The direction of the row or column the dot sits in; its gaps lie along it. */
  axis: 'x' | 'y';
  selected: boolean;
  onTap: () => void;
}) {
  const tap = useTap(onTap);
  return (
    <ButtonBase
      aria-label={entry.name}
      aria-pressed={selected}
      {...tap}
      centerRipple
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        ...(axis === 'x' ? { mx: `${DOT_GAP}px` } : { my: `${DOT_GAP}px` }),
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

/**
 * Returns a bare array, so each button becomes a direct flex child of the caller's box, which
 * decides direction and gap. The width is also the React key, so two brushes must not share one.
 */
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

/**
 * The colour dots in a row (x) or column (y) that scrolls when they do not fit, centred when
 * they do; an end that hides dots fades out.
 */
function Dots({
  selectedColor,
  onColor,
  size,
  axis,
  sx,
}: Pick<PanelProps, 'selectedColor' | 'onColor'> & {
  size: number;
  axis: 'x' | 'y';
  sx: SxProps<Theme>;
}) {
  // The ref has to sit on the scrolling box itself, because the hook reads its scroll position and
  // watches it and its child for size changes. Both edges start as false, and the hook measures
  // before the first paint.
  const { ref, edges } = useScrollEdges<HTMLDivElement>(axis);
  // With the row at its left end and dots hidden on the right, this gives linear-gradient(to
  // right, #000, #000, #000 calc(100% - 28px), transparent): only the right end fades.
  const mask = edgeFadeMask(edges, axis);
  // The auto margin on the inner box centres the dots when there is room and falls to 0 when there
  // is not, so the first dot can still be scrolled to; centring with justifyContent would push it
  // out of reach. The inner box must not shrink, or the measured overflow would be wrong. The
  // caller's sx comes last and therefore wins over the shared styles.
  return (
    <Box
      ref={ref}
      sx={[
        {
          display: 'flex',
          flexDirection: axis === 'x' ? 'row' : 'column',
          alignItems: 'center',
          overflowX: axis === 'x' ? 'auto' : 'hidden',
          overflowY: axis === 'y' ? 'auto' : 'hidden',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          maskImage: mask,
          WebkitMaskImage: mask,
        },
        ...[sx].flat(),
      ]}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: axis === 'x' ? 'row' : 'column',
          flexShrink: 0,
          m: 'auto',
        }}
      >
        {PALETTE.map((entry) => (
          <ColorDot
            key={entry.color}
            entry={entry}
            size={size}
            axis={axis}
            selected={sameColor(entry.color, selectedColor)}
            onTap={() => onColor(entry.color)}
          />
        ))}
      </Box>
    </Box>
  );
}

const panelSurface = {
  bgcolor: css(AppColors.a(AppColors.white, 0.55)),
} as const;
const panelLine = `1px solid ${css(AppColors.outline)}`;

/** Portrait and square screens: pencils, then a scrolling row of colour dots. */
export function BottomToolbar(props: PanelProps) {
  // The dot row clips vertically, so its height of 44 must leave room for the enlarged selected
  // dot: 36.72 pixels leaves about 3.6 above and below.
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
      <Dots {...props} size={34} axis="x" sx={{ mt: '10px', height: 44 }} />
    </Box>
  );
}

/** Landscape screens: a column of pencils at the bottom left, a scrolling column of dots. */
export function RightToolbar(props: PanelProps) {
  // The right inset is added to both the width and the right padding, so the usable width is the
  // same on every screen: 170 less 8 and 10 of padding and the 1 pixel border is 151. The pencils
  // take 54 and the gap 10, which leaves 87 for the 38 pixel dots.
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
      <Dots {...props} size={38} axis="y" sx={{ flex: 1, minWidth: 0, pt: '2px', pb: '10px' }} />
    </Box>
  );
}
