import { isBlank } from '../../core/text';
import type { BandPack, ScreenItem } from '../../packs/manifest';

/** The story title when it says something, else the pack title; both trimmed. */
export function bandTitle(pack: BandPack): string {
  const story = pack.storyTitle;
  return story !== undefined && !isBlank(story) ? story.trim() : pack.packTitle.trim();
}

/**
 * "<band title> · k/n" in two parts, so that a long band title can be cut while the counter
 * stays; a band without pages has no page counter.
 */
export function readerTitleParts(pack: BandPack, index: number): { band: string; counter: string } {
  const count = pack.screens.length;
  return { band: bandTitle(pack), counter: count === 0 ? '' : ` · ${index + 1}/${count}` };
}

/** Type values are compared exactly: "Text" or "IMAGE" are just other kinds of picture page. */
export function isTextPage(item: ScreenItem): boolean {
  return item.type === 'text';
}

export function isImagePage(item: ScreenItem): boolean {
  return item.type === 'image';
}

export function showsFullscreen(item: ScreenItem | undefined): boolean {
  return item !== undefined && isImagePage(item) && item.image !== undefined;
}

/** Picture paths are joined by plain concatenation, without trimming. */
export function picturePath(assetBase: string, item: ScreenItem): string | undefined {
  return item.image === undefined ? undefined : assetBase + item.image;
}

export function coloringPath(assetBase: string, item: ScreenItem): string | undefined {
  return item.coloring === undefined ? undefined : assetBase + item.coloring;
}

export const PICTURE_INSET = 12;
/** The strip under a picture page where the activity buttons sit. */
const ACTIVITY_STRIP = 78;

export function pictureBottomInset(item: ScreenItem): number {
  return isImagePage(item) ? ACTIVITY_STRIP : PICTURE_INSET;
}

const DECODE_MIN = 900;
export const PAGE_VIEW_DECODE_MAX = 2200;
export const VIEWER_DECODE_MAX = 2600;

/** Pixel width to decode a picture at: window width × pixel ratio, rounded, kept in bounds. */
export function decodeWidth(windowWidth: number, pixelRatio: number, upper: number): number {
  const wanted = Math.round(windowWidth * pixelRatio);
  return Math.min(upper, Math.max(DECODE_MIN, Number.isFinite(wanted) ? wanted : DECODE_MIN));
}

/** Only the page on screen and its neighbours are built. */
export function isNearView(page: number, current: number): boolean {
  return Math.abs(page - current) <= 1;
}

/** What a text page shows: the text without surrounding white space, absent when blank. */
export function shownText(text: string | undefined): string | undefined {
  return text === undefined || isBlank(text) ? undefined : text.trim();
}
