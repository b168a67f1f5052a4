/**
 * The band sheet draws only the rows in view: every row has one fixed height, so a row's place
 * and the rows under a scroll position follow from its index alone.
 */
export const ROW_HEIGHT = 64;
export const ROW_GAP = 6;
/** The list's inset above its first row, inside the part of the sheet that scrolls. */
export const LIST_TOP = 8;
/** Rows drawn beyond each edge of the view: the next one is there before a finger or Tab gets to it. */
export const OVERSCAN = 4;

const STRIDE = ROW_HEIGHT + ROW_GAP;

/** The top of row `index` inside the list. */
export const rowTop = (index: number): number => index * STRIDE;

/** The height of a list of `count` rows with their gaps. */
export const listHeight = (count: number): number => Math.max(0, count * STRIDE - ROW_GAP);

/**
 * The indices to draw, ascending, for a scrolling part `viewHeight` high that is scrolled by
 * `scrollTop`: the rows in view and the overscan, plus `keep` (the focused row), which must stay
 * drawn wherever the view went.
 */
export function rowsToDraw(
  count: number,
  scrollTop: number,
  viewHeight: number,
  keep?: number,
): number[] {
  const top = scrollTop - LIST_TOP;
  const first = Math.max(0, Math.floor(top / STRIDE) - OVERSCAN);
  const end = Math.min(count, Math.ceil((top + Math.max(0, viewHeight)) / STRIDE) + OVERSCAN);
  const rows: number[] = [];
  for (let index = first; index < end; index += 1) rows.push(index);
  if (keep !== undefined && keep >= 0 && keep < count && (keep < first || keep >= end)) {
    rows.splice(keep < first ? 0 : rows.length, 0, keep);
  }
  return rows;
}

/**
 * Where the view starts when the sheet opens: at the top while row `index` is in view there,
 * else with that row in the middle of the view.
 */
export function openingScrollTop(index: number, viewHeight: number): number {
  const top = LIST_TOP + rowTop(index);
  if (top + ROW_HEIGHT <= viewHeight) return 0;
  return Math.max(0, top - (viewHeight - ROW_HEIGHT) / 2);
}
