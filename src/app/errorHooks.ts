import type { ErrorInfo } from 'react';
import type { DebugLog } from '../platform/log';
import { errorText } from '../core/AppError';

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/** The window-level hooks: nothing that escapes ends the app; each escape is one log line. */
export function installErrorHooks(log: DebugLog, target: Window = window): void {
  target.addEventListener('unhandledrejection', (event) => {
    log.debugLog(`UNCAUGHT (Zone): ${errorText(event.reason)}\n${stackOf(event.reason)}`);
    event.preventDefault();
  });
  target.addEventListener('error', (event) => {
    const error: unknown = event.error ?? event.message;
    log.debugLog(`UNCAUGHT (PlatformDispatcher): ${errorText(error)}\n${stackOf(error)}`);
    event.preventDefault();
  });
}

/** React's error report, written to the debug log. */
export function reactErrorReporter(log: DebugLog, label: string) {
  return (error: unknown, info: ErrorInfo): void => {
    log.debugLog(
      `${label}: ${errorText(error)}\n${stackOf(error)}${info.componentStack ?? ''}`.trimEnd(),
    );
  };
}
