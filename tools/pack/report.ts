/*
 * Gathers what the report shows of each manifest screen, joins it with the finished review and
 * writes the result as HTML. Files are opened here, while the measurements arrive in `review` and
 * are matched to a screen by page index and kind. An unreadable picture or text file does not stop
 * the report: the picture keeps just its path, and the text falls back to the speech block.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ScreenItem } from '../../src/packs/manifest';
import { isTextPage, shownText } from '../../src/screens/reader/readerRules';
import type { ColoringFindings } from './artCheck';
import { writeFileAtomic } from './atomicWrite';
import type { PackReview } from './packReview';
import { packPathProblem } from './packPaths';
import { reportHtml, type ReportPage, type ShownPicture } from './reportHtml';
import { coloringPicture, pagePicture, type ReportPicture } from './reportPictures';

/** The puzzle's split is shown smaller, beside the coloring picture. */
const PUZZLE_WIDTH = 480;

/** Undefined where the file is missing or does not decode; validate has named it. */
async function opened(
  dir: string,
  path: string,
  draw: (full: string) => Promise<ReportPicture>,
): Promise<ShownPicture> {
  // A path that `packPathProblem` objects to is not joined to `dir` or opened, but it is still
  // returned so that the page can name it.
  if (packPathProblem(path) !== undefined) return { path };
  try {
    return { path, shown: await draw(join(dir, path)) };
  } catch {
    return { path };
  }
}

/** The page's text as the reader finds it: the text file, else the speech block. */
async function pageText(dir: string, screen: ScreenItem): Promise<ReportPage['text']> {
  if (screen.textFile !== undefined && packPathProblem(screen.textFile) === undefined) {
    try {
      // With `fatal`, bytes that are not valid UTF-8 throw and end in the catch; without it they
      // would show up as replacement characters instead of giving way to the speech block.
      const text = shownText(
        new TextDecoder('utf-8', { fatal: true }).decode(
          await readFile(join(dir, screen.textFile)),
        ),
      );
      if (text !== undefined) return { source: screen.textFile, text };
    } catch {
      // Named by validate; the reader falls back to the speech block too.
    }
  }
  const speech = shownText(screen.readAloud?.ttsText);
  return speech === undefined ? undefined : { source: 'readAloud.ttsText', text: speech };
}

/** Writes the check's report for the band folder `dir` as one self-contained HTML file. */
export async function writePackReport(dir: string, review: PackReview, out: string): Promise<void> {
  // `pack` can be undefined; the page list then stays empty and the report consists of the
  // problems.
  const { pack, pageIndex } = review.report;
  const pages: ReportPage[] = [];
  for (const [i, screen] of (pack?.screens ?? []).entries()) {
    // Checks, headings and anchors all go by this index, so it must be the one the review used;
    // the position in `screens` stands in where `pageIndex` has no entry.
    const index = pageIndex?.[i] ?? i;
    // The type predicate narrows the check to coloring findings, whose per-pixel masks
    // `coloringPicture` needs. Without a check the picture is drawn unmarked.
    const coloringCheck = review.checks.find(
      (check): check is Extract<typeof check, ColoringFindings> =>
        check.page === index && check.kind === 'coloring',
    );
    const picture =
      screen.image === undefined ? undefined : await opened(dir, screen.image, pagePicture);
    const coloring =
      screen.coloring === undefined
        ? undefined
        : await opened(dir, screen.coloring, (full) =>
            coloringCheck === undefined ? pagePicture(full) : coloringPicture(full, coloringCheck),
          );
    // The page picture is drawn a second time, smaller. Just `shown` is kept: if the file does not
    // open, the puzzle is dropped, as the page's own picture already reports the path.
    const puzzle =
      screen.image !== undefined &&
      review.checks.some((c) => c.page === index && c.kind === 'puzzle')
        ? (await opened(dir, screen.image, (full) => pagePicture(full, PUZZLE_WIDTH))).shown
        : undefined;
    const text = await pageText(dir, screen);
    pages.push({
      index,
      id: screen.id,
      type: screen.type,
      textPage: isTextPage(screen),
      ...(picture !== undefined && { picture }),
      ...(text !== undefined && { text }),
      ...(coloring !== undefined && { coloring }),
      ...(puzzle !== undefined && { puzzlePicture: puzzle }),
    });
  }
  // Missing or empty titles are filtered out, so a single title gets no dash. If none is left, the
  // join gives an empty string and `||` moves on to the packId, then to the folder.
  const title =
    pack === undefined
      ? dir
      : [pack.packTitle, pack.storyTitle]
          .filter((part) => part !== undefined && part !== '')
          .join(' – ') ||
        pack.packId ||
        dir;
  const html = reportHtml({
    title,
    dir,
    summary: review.summary,
    problems: review.report.problems,
    pages,
    checks: review.checks,
    madeAt: new Date(),
  });
  await writeFileAtomic(out, html);
}
