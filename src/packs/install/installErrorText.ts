import { AppError, STORAGE_FULL_TEXT } from '../../core/AppError';
import { FileError } from '../../platform/files';
import { HttpNetworkError, HttpTimeoutError } from '../../platform/http';

export const SAVE_FAILED_TEXT =
  'Das Band konnte nicht auf dem Gerät gespeichert werden. Bitte nochmal versuchen.';
export const UNEXPECTED_FAILURE_TEXT = 'Etwas ist schiefgegangen. Bitte später nochmal versuchen.';

/**
 * A failed installation as the install page shows it: the app's own messages as
 * "Exception: …", the platform's failures in plain German, never a class name or an address.
 */
export function installErrorText(error: unknown): string {
  if (error instanceof AppError) return error.toString();
  if (error instanceof HttpNetworkError || error instanceof HttpTimeoutError) return error.message;
  if (error instanceof DOMException && error.name === 'QuotaExceededError') {
    return STORAGE_FULL_TEXT;
  }
  if (error instanceof FileError || error instanceof DOMException) return SAVE_FAILED_TEXT;
  return UNEXPECTED_FAILURE_TEXT;
}
