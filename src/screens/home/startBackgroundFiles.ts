/** The start picture's own width and height (it is square), in pixels. */
const START_BG_SIZE = 1600;

/** The widths the start picture is also rendered at as WebP; the content build writes them. */
export const START_BG_WEBP_WIDTHS: readonly number[] = [800, 1200, START_BG_SIZE];

export const startBgWebpKey = (width: number) => `assets/ui/start_bg-${width}.webp`;

/** The square picture fits the page and is never drawn above its own size. */
export const START_BG_SIZES = `min(100vw, 100vh, ${START_BG_SIZE}px)`;

/** A `srcset` of the WebP renderings, with `url` giving each file's address. */
export function startBgSrcSet(url: (key: string) => string): string {
  return START_BG_WEBP_WIDTHS.map((width) => `${url(startBgWebpKey(width))} ${width}w`).join(', ');
}
