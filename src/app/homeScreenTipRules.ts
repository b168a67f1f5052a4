import type { AppDisplay } from '../platform/display';

/** Set once the tip has been shown: it shows once per device. */
export const HOME_SCREEN_TIP_SHOWN_KEY = 'pf_home_screen_tip_shown';
/** Set once the app, started from the Home Screen, has asked to keep its storage. */
export const STANDALONE_STORAGE_ASKED_KEY = 'pf_standalone_storage_asked';

export const HOME_SCREEN_TIP =
  'Tipp: Tippe auf Teilen ⬆️ und dann „Zum Home-Bildschirm“, dann bleiben deine Bände und Bilder erhalten.';

/**
 * Safari on an iPhone or iPad, where a site's storage goes after a week without a visit unless
 * it is on the Home Screen. iPadOS Safari introduces itself as a Mac; only its touch screen
 * tells it apart. Other browsers on iOS name themselves and have no such Share entry.
 */
function isAppleMobileSafari({
  userAgent,
  maxTouchPoints,
}: Pick<AppDisplay, 'userAgent' | 'maxTouchPoints'>): boolean {
  const appleTouch =
    /\b(iPhone|iPad|iPod)\b/.test(userAgent) ||
    (/\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1);
  return (
    appleTouch && /\bSafari\//.test(userAgent) && !/\b(CriOS|FxiOS|EdgiOS|OPiOS)\//.test(userAgent)
  );
}

/** Whether to tell how to put the app on the Home Screen, now that it keeps something. */
export function wantsHomeScreenTip(display: AppDisplay, alreadyShown: boolean): boolean {
  return !alreadyShown && !display.standalone && isAppleMobileSafari(display);
}
