/**
 * A part of the app's own code that could not be loaded: after a new version is deployed, the
 * old one's chunks are gone from the server, or the network is away. Each engine says it in its
 * own words (Chromium and Firefox name the address, WebKit does not), and the bundler's loader
 * its own for a style sheet.
 */
const CHUNK_LOAD_MESSAGES = [
  /^Failed to fetch dynamically imported module: (\S+)/,
  /^error loading dynamically imported module: (\S+)/,
  /^Importing a module script failed\.?$/,
  /^Unable to preload CSS for (\S+)/,
];

/** What the user reads instead: no class name, no address. */
export const CHUNK_LOAD_TEXT =
  'Dieser Teil der App konnte nicht geladen werden. Bitte mit dem Internet verbinden und die App neu öffnen.';

function chunkMatch(error: unknown): RegExpExecArray | undefined {
  if (!(error instanceof Error)) return undefined;
  for (const pattern of CHUNK_LOAD_MESSAGES) {
    const match = pattern.exec(error.message);
    if (match) return match;
  }
  return undefined;
}

export function isChunkLoadError(error: unknown): boolean {
  return chunkMatch(error) !== undefined;
}

/** The address of the chunk that failed, where the engine names it; else the empty text. */
export function failedChunkAddress(error: unknown): string {
  return chunkMatch(error)?.[1] ?? '';
}
