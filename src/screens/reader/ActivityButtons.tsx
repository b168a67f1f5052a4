import BrushRounded from '@mui/icons-material/BrushRounded';
import ExtensionRounded from '@mui/icons-material/ExtensionRounded';
import Stack from '@mui/material/Stack';
import { useEffect, type ReactNode } from 'react';
import { fibiScheme } from '../../ui/scheme';
import { useNavigation } from '../../ui/navigation';
import { usePageRoutes } from '../../ui/routes';
import { AppColors, css } from '../../ui/appColors';
import { TapButton } from '../../ui/TapButton';

const scheme = fibiScheme;

const ACTIVITY_BUTTON_WIDTH = 150;

function TonalButton({
  label,
  icon,
  disabled,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <TapButton
      variant="contained"
      disableElevation
      startIcon={icon}
      disabled={disabled}
      onTap={onTap}
      sx={{
        width: ACTIVITY_BUTTON_WIDTH,
        height: 44,
        borderRadius: 22,
        fontSize: 16,
        fontWeight: 700,
        bgcolor: scheme.secondaryContainer,
        color: scheme.onSecondaryContainer,
        boxShadow: `0 2px 8px ${css(AppColors.a(AppColors.shadowBrown, 0.18))}`,
        '&:hover': {
          bgcolor: css(AppColors.tonalHover),
          boxShadow: `0 2px 10px ${css(AppColors.a(AppColors.shadowBrown, 0.24))}`,
        },
        '&.Mui-disabled': {
          bgcolor: css(AppColors.a(AppColors.white, 0.85)),
          color: css(AppColors.a(AppColors.text, 0.38)),
          boxShadow: 'none',
        },
        '& .MuiButton-startIcon > svg': { fontSize: 22 },
      }}
    >
      {label}
    </TapButton>
  );
}

/** "Ausmalen" and "Puzzle", one above the other; each pushes its page over the current one. */
export function ActivityButtons({
  coloringPath,
  picturePath,
}: {
  coloringPath: string | undefined;
  /** The puzzle's picture; without one the puzzle cannot start. */
  picturePath: string | undefined;
}) {
  const navigation = useNavigation();
  const { coloringPage, puzzlePage, preloadColoring } = usePageRoutes();
  const canColor = coloringPath !== undefined;
  // Loaded once the page is painted, so that "Ausmalen" opens without waiting for the chunk.
  useEffect(() => {
    if (!canColor) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void preloadColoring().catch(() => undefined));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [canColor, preloadColoring]);
  return (
    <Stack spacing={1}>
      <TonalButton
        label="Ausmalen"
        icon={<BrushRounded />}
        disabled={coloringPath === undefined}
        onTap={() => {
          if (coloringPath !== undefined) void navigation.push(coloringPage(coloringPath));
        }}
      />
      <TonalButton
        label="Puzzle"
        icon={<ExtensionRounded />}
        disabled={picturePath === undefined}
        onTap={() => {
          if (picturePath !== undefined) void navigation.push(puzzlePage(picturePath));
        }}
      />
    </Stack>
  );
}
