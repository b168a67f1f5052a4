import type { createMessenger, Messenger } from '../../src/ui/messenger';
import type { Files, Platform } from '../../src/platform';
import type { startOpfsWriter } from '../../src/platform/opfsWriter';
import type { harnessModules } from './modules';

/** What the harness page hands the tests: the app's services and the feature modules. */
export type Harness = {
  readonly platform: Platform;
  readonly messenger: Messenger;
  readonly createMessenger: typeof createMessenger;
  /** The files service on OPFS through writable streams only. */
  readonly opfsFiles: Files;
  /** The files service on OPFS through the writer workers. */
  readonly workerFiles: Files;
  readonly startOpfsWriter: typeof startOpfsWriter;
  /** The files service on a fresh IndexedDB database of its own. */
  readonly idbFiles: Files;
} & typeof harnessModules;

/** The page's window with what the harness or a test's init script put on it. */
export type WindowWith<Added> = typeof window & Added;

/** The harness page's window, as the harness fills it and the tests read it in the page. */
export type HarnessWindow = WindowWith<{ readonly pfHarness: Harness }>;
