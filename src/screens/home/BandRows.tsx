/*
 * Shows the bands as a scrolling list that reserves its full height but keeps only some rows in
 * the DOM. Scrolling or resizing triggers a measurement, the measurement becomes state, and that
 * state decides which row indexes are drawn. Each row is placed absolutely from its index, so rows
 * can come and go without moving the others. Rows report focus back to the list, which keeps the
 * focused one drawn; the selection itself belongs to the parent.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import HideImageOutlined from '@mui/icons-material/HideImageOutlined';
import MenuBook from '@mui/icons-material/MenuBook';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { itemAt } from '../../core/itemAt';
import { AppColors, css } from '../../ui/appColors';
import type { BandPack } from '../../packs/manifest';
import { SmartImage } from '../../ui/SmartImage';
import { bestCoverPath, listSubtitle, pickerLabel } from './homeRules';
import {
  LIST_TOP,
  ROW_HEIGHT,
  listHeight,
  openingScrollTop,
  rowTop,
  rowsToDraw,
} from './sheetRowsRules';

const missingFill = css(AppColors.a(AppColors.black, 0.12));
/**
 * Row heights are fixed, so long names must be cut rather than wrap. The ellipsis also depends on
 * minWidth: 0 on the text column, since a flex item otherwise refuses to shrink below its
 * unwrapped text.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Has the same 46 pixel size and rounding as the cover image, so the text starts at the same place
 * in rows with and without a picture.
 */
function ThumbBox({ icon }: { icon: 'missing' | 'book' }) {
  const Icon = icon === 'missing' ? HideImageOutlined : MenuBook;
  return (
    <Box
      sx={{
        width: 46,
        height: 46,
        borderRadius: '10px',
        bgcolor: missingFill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: 22, color: css(AppColors.a(AppColors.black, 0.5)) }} />
    </Box>
  );
}

/**
 * The two fallbacks mean different things: the book stands for a band that has no cover path, the
 * crossed-out picture is handed to the image as its error content.
 */
function Thumbnail({ pack }: { pack: BandPack }) {
  const cover = bestCoverPath(pack);
  if (cover === undefined) return <ThumbBox icon="book" />;
  return (
    <SmartImage
      path={cover}
      fit="cover"
      width={46}
      height={46}
      cacheWidth={138}
      filterQuality="medium"
      style={{ borderRadius: 10, flex: 'none' }}
      error={<ThumbBox icon="missing" />}
    />
  );
}

interface RowProps {
  readonly pack: BandPack;
  /**
   * Zero-based position in the whole list, not among the drawn rows. Screen readers count from
   * one, so index 0 of 30 is announced as place 1 of 30.
   */
  readonly index: number;
  readonly count: number;
  readonly selected: boolean;
  readonly onChoose: (index: number) => void;
  readonly onFocusChange: (index: number | undefined) => void;
}

/** One band's row, placed at its index: the list draws only those in view. */
const Row = memo(function Row({ pack, index, count, selected, onChoose, onFocusChange }: RowProps) {
  // React's focus and blur events bubble, so the handlers on the list item catch those of the
  // button inside. Moving from row 4 to row 5 reports undefined first and then 5, so the list ends
  // up with 5. Scrolling leaves the props of rows already drawn unchanged, so memo skips them; a
  // parent that passes a new onChoose on each render makes them draw again.
  return (
    <li
      aria-setsize={count}
      aria-posinset={index + 1}
      style={{ position: 'absolute', top: rowTop(index), left: 0, right: 0 }}
      onFocus={() => onFocusChange(index)}
      onBlur={() => onFocusChange(undefined)}
    >
      <ListItemButton
        onClick={() => onChoose(index)}
        aria-current={selected ? 'true' : undefined}
        sx={{
          borderRadius: '14px',
          bgcolor: css(AppColors.a(AppColors.white, 0.7)),
          border: `1px solid ${css(AppColors.a(AppColors.outline, 0.7))}`,
          gap: '14px',
          py: '8px',
          px: '12px',
          height: ROW_HEIGHT,
        }}
      >
        <Thumbnail pack={pack} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 800, fontSize: 15, color: css(AppColors.text), ...oneLine }}>
            {pickerLabel(pack)}
          </Box>
          <Box sx={{ fontSize: 13, color: css(AppColors.a(AppColors.text, 0.72)), ...oneLine }}>
            {listSubtitle(pack)}
          </Box>
        </Box>
        {selected && (
          <CheckCircle
            titleAccess="ausgewählt"
            sx={{ fontSize: 22, color: css(AppColors.orange), flex: 'none' }}
          />
        )}
      </ListItemButton>
    </li>
  );
});

export interface BandRowsProps {
  readonly packs: readonly BandPack[];
  /**
   * Marks the row and also sets the scroll position, so a change while the list is open scrolls it
   * again.
   */
  readonly selectedIndex: number;
  readonly onChoose: (index: number) => void;
}

/**
 * The sheet's list of every band, as tall as its rows and scrolling when the sheet cannot hold
 * it. Only the rows in view are drawn (a catalog may list thousands), each with its place in
 * the list for screen readers, and the focused row stays drawn so Tab and focus never get lost.
 */
export function BandRows({ packs, selectedIndex, onChoose }: BandRowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The height is 0 for the first render because no element exists to measure yet; the layout
  // effect below replaces it before anything is painted.
  const [view, setView] = useState({ scrollTop: 0, height: 0 });
  const [focused, setFocused] = useState<number | undefined>(undefined);

  // Has no dependencies and so keeps its identity; otherwise the effect below would run after
  // every render and throw the user back to the selected band.
  const measure = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const { scrollTop, clientHeight: height } = element;
    // Returning the previous object makes React skip the update, so a measurement with the same
    // numbers, such as the observer's first call, costs no redraw.
    setView((last) =>
      last.scrollTop === scrollTop && last.height === height ? last : { scrollTop, height },
    );
  }, []);

  // Before the first paint: the view opens on the selected band, measured and drawn.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // The scroll position is set before measuring, so that measure reads the value after the
    // browser has limited it to the real range. That range already exists here, because the list
    // gets its full height from the number of packs even before the right rows are drawn.
    element.scrollTop = openingScrollTop(selectedIndex, element.clientHeight);
    measure();
    // Scroll events do not report a change in height, so the observer covers a sheet that grows or
    // shrinks.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [selectedIndex, measure]);

  // Absolutely placed rows add no height, so the explicit list height is what makes the box
  // scroll, and position: relative makes each row's top count from the list. The top padding comes
  // from the same module as the row positions, so change it there and not here.
  return (
    <Box
      ref={scroller}
      onScroll={measure}
      sx={{
        mt: '8px',
        p: `${LIST_TOP}px 12px 12px`,
        overflowY: 'auto',
        minHeight: 0,
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {/* Safari drops the list role of a list without bullets; the places in it need the role. */}
      <Box
        component="ul"
        role="list"
        sx={{
          position: 'relative',
          m: 0,
          p: 0,
          listStyle: 'none',
          height: listHeight(packs.length),
        }}
      >
        {rowsToDraw(packs.length, view.scrollTop, view.height, focused).map((index) => {
          const pack = itemAt(packs, index);
          // The index in the key keeps it unique even if two packs share a packId.
          return (
            <Row
              key={`${pack.packId}-${index}`}
              pack={pack}
              index={index}
              count={packs.length}
              selected={index === selectedIndex}
              onChoose={onChoose}
              onFocusChange={setFocused}
            />
          );
        })}
      </Box>
    </Box>
  );
}
