/** How long a pointer rests on a button before its tooltip shows. */
export const HOVER_DELAY_MS = 100;
/** How long a finger presses a button before its tooltip shows. */
export const TOUCH_DELAY_MS = 500;
/** How long a tooltip a finger opened stays after the finger lifts. */
export const TOUCH_LINGER_MS = 1500;

/** The gap between a button and the tooltip under it, wider under a finger. */
const tooltipGap = (touch: boolean): number => (touch ? 24 : 14);
/** The least room between a tooltip and the sides of the window. */
const EDGE = 2;

export interface AnchorBox {
  readonly left: number;
  readonly width: number;
  readonly bottom: number;
}

/**
 * Where a tooltip of `width` goes under its button: centred below it, moved sideways as far as
 * needed to stay inside a window `viewportWidth` wide (a button at the edge keeps it in sight).
 */
export function tooltipPlace(
  anchor: AnchorBox,
  width: number,
  viewportWidth: number,
  touch: boolean,
): { left: number; top: number } {
  const centred = anchor.left + (anchor.width - width) / 2;
  const left = Math.max(EDGE, Math.min(centred, viewportWidth - EDGE - width));
  return { left, top: anchor.bottom + tooltipGap(touch) };
}
