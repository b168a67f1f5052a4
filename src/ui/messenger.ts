import type { DebugLog } from '../platform/log';

/** What the message host on screen offers; attached while the app frame is built. */
interface MessageHost {
  /** Drops the queue, dismisses the notice on screen and shows `text` next. */
  replaceAll(text: string, durationMs: number): void;
  /** Queues `text` behind whatever is showing. */
  enqueue(text: string, durationMs: number): void;
}

/** Plain functions: pages hand them on to their rules. */
export interface Notices {
  /** A 3-second notice that first removes every earlier one. */
  readonly showAppSnack: (text: string) => void;
  /** A 4-second notice, queued behind the one on screen. */
  readonly showNotice: (text: string) => void;
}

/** The key to the app-wide message host: created once at start, attached by the app frame. */
export interface Messenger extends Notices {
  attach(host: MessageHost): () => void;
}

const APP_SNACK_MS = 3000;
const NOTICE_MS = 4000;

export function createMessenger(log: DebugLog): Messenger {
  let host: MessageHost | undefined;
  return {
    attach(next) {
      host = next;
      return () => {
        if (host === next) host = undefined;
      };
    },
    showAppSnack(text) {
      if (!host) {
        log.debugLog(`SnackBar (fallback): ${text}`);
        return;
      }
      host.replaceAll(text, APP_SNACK_MS);
    },
    showNotice(text) {
      if (!host) {
        log.debugLog(`SnackBar (fallback): ${text}`);
        return;
      }
      host.enqueue(text, NOTICE_MS);
    },
  };
}
