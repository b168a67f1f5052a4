import { CHUNK_LOAD_TEXT, isChunkLoadError } from './chunkLoad';

/** An error raised by the app's own code; shown as text it reads "Exception: " + message. */
export class AppError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppError';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A missing bundled file; it reads like the app's own errors, since a parent sees it on screen. */
export class AssetNotFoundError extends Error {
  constructor(key: string) {
    super(`Datei nicht gefunden: ${key}`);
    this.name = 'AssetNotFoundError';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export const STORAGE_FULL_TEXT =
  'Der Speicher des Geräts ist voll. Bitte Platz schaffen und es nochmal versuchen.';

/** The text form of any thrown value, as the app shows it to the user. */
export function errorText(error: unknown): string {
  if (error instanceof AppError || error instanceof AssetNotFoundError) return error.toString();
  if (error instanceof DOMException && error.name === 'QuotaExceededError')
    return STORAGE_FULL_TEXT;
  if (isChunkLoadError(error)) return CHUNK_LOAD_TEXT;
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** Error text and stack trace, for the debug log. */
export function errorWithStack(error: unknown): string {
  const stack = error instanceof Error && error.stack ? error.stack : '';
  return `${errorText(error)}\n${stack}`;
}
