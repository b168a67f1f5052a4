/*
 * Draws the strip of tool buttons for the coloring page and forwards each tap to a callback. The
 * tools prop decides which buttons are disabled and how the mode button looks; the strip keeps no
 * state of its own, so a tap shows its effect only when a new view arrives. When the strip is
 * wider than the screen it scrolls sideways, starting at the right end where undo and clear sit.
 */
import BrushRounded from '@mui/icons-material/BrushRounded';
import CenterFocusStrongRounded from '@mui/icons-material/CenterFocusStrongRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import OpenWithRounded from '@mui/icons-material/OpenWithRounded';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import UndoRounded from '@mui/icons-material/UndoRounded';
import ZoomInRounded from '@mui/icons-material/ZoomInRounded';
import ZoomOutRounded from '@mui/icons-material/ZoomOutRounded';
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppColors, css } from '../../../ui/appColors';
import { TapIconButton } from '../../../ui/TapIconButton';
import type { ToolView } from '../coloringSession';

/**
 * The callbacks return nothing, so the row neither waits for an export or print job nor learns how
 * it ended; reporting that is up to the caller.
 */
export interface ToolActions {
  readonly exportPdf: () => void;
  readonly print: () => void;
  /**
   * The button's title and icon name the mode a tap leads to, while its tint shows that zoom mode
   * is on: in zoom mode it offers the brush and "Malen".
   */
  readonly toggleMode: () => void;
  readonly zoomIn: () => void;
  readonly zoomOut: () => void;
  readonly resetZoom: () => void;
  readonly undo: () => void;
  readonly clearAll: () => void;
}

interface ToolButtonProps {
  readonly title: string;
  readonly icon: ReactNode;
  readonly onClick: () => void;
  readonly disabled?: boolean;
  readonly active?: boolean;
}

const ink = css(AppColors.ink);

function ToolButton({ title, icon, onClick, disabled = false, active = false }: ToolButtonProps) {
  // Also used as the hover fill on touch screens. When a tap switches the mode off, this turns
  // transparent and the tint goes at once, although the button still counts as hovered.
  const resting = active ? css(AppColors.a(AppColors.orange, 0.16)) : 'transparent';
  return (
    <TapIconButton
      title={title}
      onTap={onClick}
      disabled={disabled}
      sx={{
        width: 44,
        height: 44,
        flexShrink: 0,
        color: ink,
        bgcolor: resting,
        // Touch screens keep :hover after a tap; only a real pointer shows it.
        '@media (hover: hover)': {
          '&:hover': { bgcolor: css(AppColors.a(AppColors.orange, 0.12)) },
        },
        '@media (hover: none)': {
          '&:hover': { bgcolor: resting },
        },
      }}
    >
      {icon}
    </TapIconButton>
  );
}

/** The row under the title: export, print, mode, zoom, undo, clear; scrolled to its right end. */
export function ToolRow({ tools, actions }: { tools: ToolView; actions: ToolActions }) {
  const scroller = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the row is never seen jumping. It runs on
  // mount only; repeating it on later renders would pull the row back after the user had scrolled
  // left.
  useLayoutEffect(() => {
    const element = scroller.current;
    // The browser limits the value to the largest possible offset. A 374 pixel row in a 320 pixel
    // window asks for 374 and lands at 54; a row that fits stays at 0.
    if (element) element.scrollLeft = element.scrollWidth;
  }, []);
  // Eight buttons of 44, seven gaps of 2 and 8 pixels of padding make 374. In a wider window
  // minWidth stretches the inner box and flex-end moves the buttons to the right. In a narrower
  // one max-content lets the box grow to its full length; otherwise flex-end would push the first
  // buttons past the left edge, where scrolling cannot reach.
  return (
    <Box
      ref={scroller}
      role="toolbar"
      aria-label="Werkzeuge"
      sx={{
        height: 48,
        overflowX: 'auto',
        overflowY: 'hidden',
        bgcolor: css(AppColors.cream),
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: '2px',
          height: '100%',
          minWidth: '100%',
          width: 'max-content',
          px: '4px',
          boxSizing: 'border-box',
        }}
      >
        <ToolButton
          title="Als PDF speichern/teilen"
          icon={<PictureAsPdfOutlined />}
          onClick={actions.exportPdf}
        />
        <ToolButton title="Direkt drucken" icon={<PrintOutlined />} onClick={actions.print} />
        <ToolButton
          title={tools.zoomMode ? 'Malen' : 'Verschieben/Zoomen'}
          icon={tools.zoomMode ? <BrushRounded /> : <OpenWithRounded />}
          onClick={actions.toggleMode}
          active={tools.zoomMode}
        />
        <ToolButton title="Zoom +" icon={<ZoomInRounded />} onClick={actions.zoomIn} />
        <ToolButton title={'Zoom \u2212'} icon={<ZoomOutRounded />} onClick={actions.zoomOut} />
        <ToolButton
          title="Zoom zurücksetzen"
          icon={<CenterFocusStrongRounded />}
          onClick={actions.resetZoom}
        />
        <ToolButton
          title="Rückgängig"
          icon={<UndoRounded />}
          onClick={actions.undo}
          disabled={!tools.canUndo}
        />
        <ToolButton
          title="Alles löschen"
          icon={<DeleteOutlineRounded />}
          onClick={actions.clearAll}
          disabled={!tools.canClear}
        />
      </Box>
    </Box>
  );
}
