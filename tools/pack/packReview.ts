import { artProblems, artTable, checkArt, picturePassed } from './artCheck';
import { validatePack } from './validate';

export interface PackReview {
  /** Problems that fail the command. */
  readonly problems: readonly string[];
  /** Art failures downgraded to warnings. */
  readonly warnings: readonly string[];
  /** The art check's tables, empty when the pack could not be read. */
  readonly table: string;
  readonly summary: string;
}

/** Validates a band folder and measures its pictures; `artWarnings` keeps art failures from failing it. */
export async function reviewPack(dir: string, artWarnings: boolean): Promise<PackReview> {
  const report = await validatePack(dir);
  if (report.pack === undefined || report.problems.length > 0)
    return { problems: report.problems, warnings: [], table: '', summary: report.summary };
  const checks = await checkArt(dir, report.pack);
  const art = artProblems(checks);
  const passed = checks.filter(picturePassed).length;
  return {
    problems: artWarnings ? [] : art,
    warnings: artWarnings ? art : [],
    table: artTable(checks),
    summary: `${report.summary}; art check: ${passed} of ${checks.length} pictures pass`,
  };
}
