import { spawnSync } from 'node:child_process';

/** What the pictures of every screen are taken at and compared with, in every engine. */
export const VISUAL_SIZES = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1024, height: 768 },
] as const;

/** The engine versions the committed baselines were drawn with (`engines.json` beside them). */
export interface EngineVersions {
  readonly chromium: string;
  readonly webkitgtk: string;
}

/**
 * What a failed comparison says first: an engine other than the baselines' draws text and edges
 * a little differently, which wants one deliberate refresh of every baseline, not a fix.
 */
export function engineNote(
  engine: keyof EngineVersions,
  running: string,
  recorded: EngineVersions,
): string {
  if (running === recorded[engine]) return `${engine} ${running}, as the baselines`;
  return `ENGINE CHANGED: the baselines were drawn by ${engine} ${recorded[engine]}, this is ${running}; if only the engine changed, refresh them with npm run visual -- --update`;
}

/** The WebKitGTK version of Debian's package on this machine. */
export function installedWebKit(): string {
  const { stdout } = spawnSync('dpkg-query', ['-W', '-f', '${Version}', 'libwebkit2gtk-4.1-0'], {
    encoding: 'utf8',
  });
  return /^\d+(\.\d+)+/.exec(stdout)?.[0] ?? 'unknown';
}

/** The version of the Chromium binary at `path`, as Playwright's browser.version() gives it. */
export function installedChromium(path: string): string {
  const { stdout } = spawnSync(path, ['--version'], { encoding: 'utf8' });
  return /\d+(\.\d+)+/.exec(stdout)?.[0] ?? 'unknown';
}
