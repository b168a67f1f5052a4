import {
  artProblems,
  artTable,
  checkArt,
  picturePassed,
  type ArtMemo,
  type PictureCheck,
} from './artCheck';
import { validatePack, type PackReport } from './validate';

export interface PackReview {
  /** Problems that fail the command. */
  readonly problems: readonly string[];
  /** Art failures downgraded to warnings. */
  readonly warnings: readonly string[];
  /** The art check's tables, empty when the pack could not be read. */
  readonly table: string;
  readonly summary: string;
  /** The pack as validated, and the measures of its pictures when it could be read. */
  readonly report: PackReport;
  readonly checks: readonly PictureCheck[];
}

/**
 * Validates a band folder and measures its pictures; `artWarnings` keeps art failures from
 * failing it. A `memo` kept between reviews measures only pictures that changed.
 */
export async function reviewPack(
  dir: string,
  artWarnings: boolean,
  memo?: ArtMemo,
): Promise<PackReview> {
  const report = await validatePack(dir);
  if (report.pack === undefined || report.problems.length > 0)
    return {
      problems: report.problems,
      warnings: [],
      table: '',
      summary: report.summary,
      report,
      checks: [],
    };
  const checks = await checkArt(dir, report.pack, report.pageIndex, memo);
  const art = artProblems(checks);
  const passed = checks.filter(picturePassed).length;
  return {
    problems: artWarnings ? [] : art,
    warnings: artWarnings ? art : [],
    table: artTable(checks),
    summary: `${report.summary}; Bildprüfung: ${passed} von ${checks.length} Bildern bestanden`,
    report,
    checks,
  };
}
