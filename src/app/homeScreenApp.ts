import type { AppDisplay, Prefs, StorageKeeper } from '../platform';
import {
  HOME_SCREEN_TIP,
  HOME_SCREEN_TIP_SHOWN_KEY,
  STANDALONE_STORAGE_ASKED_KEY,
  wantsHomeScreenTip,
} from './homeScreenTipRules';

export interface HomeScreenAppDeps {
  readonly display: AppDisplay;
  readonly prefs: Pick<Prefs, 'getInt' | 'setInt'>;
  readonly storage: Pick<StorageKeeper, 'requestPersistence' | 'onKept'>;
  readonly showNotice: (text: string) => void;
}

const flagSet = (prefs: HomeScreenAppDeps['prefs'], key: string) =>
  prefs.getInt(key).then(
    (value) => value !== undefined,
    () => false,
  );

/**
 * Keeps the child's bands and pictures where Safari would delete them: the first time the app
 * keeps something in a Safari tab, a tip tells how to put it on the Home Screen; the first start
 * from there asks again to keep the storage, which Safari grants to Home Screen apps. Returns the
 * call that stops listening.
 */
export function watchHomeScreenApp(deps: HomeScreenAppDeps): () => void {
  const { display, prefs, storage, showNotice } = deps;
  if (display.standalone) {
    void flagSet(prefs, STANDALONE_STORAGE_ASKED_KEY).then(async (asked) => {
      if (asked) return;
      await storage.requestPersistence();
      await prefs.setInt(STANDALONE_STORAGE_ASKED_KEY, 1).catch(() => undefined);
    });
  }
  if (!wantsHomeScreenTip(display, false)) return () => undefined;
  // Colorings are kept at every save while the child paints: only the first one asks.
  const stop = storage.onKept(() => {
    stop();
    void flagSet(prefs, HOME_SCREEN_TIP_SHOWN_KEY).then(async (shown) => {
      if (!wantsHomeScreenTip(display, shown)) return;
      showNotice(HOME_SCREEN_TIP);
      await prefs.setInt(HOME_SCREEN_TIP_SHOWN_KEY, 1).catch(() => undefined);
    });
  });
  return stop;
}
