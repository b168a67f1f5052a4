/*
 * Runs wantsHomeScreenTip over a table of user agents, touch point counts, display modes and the
 * already-shown flag. The tip is expected only for Safari on an Apple touch device, in a tab, when
 * it was not shown before. Several rows repeat one user agent and change a single other input, so
 * a failing row points to the condition that broke.
 */
import { describe, expect, it } from 'vitest';
import { wantsHomeScreenTip } from './homeScreenTipRules';

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const IPAD_SAFARI_OLD =
  'Mozilla/5.0 (iPad; CPU OS 12_5_7 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1.2 Mobile/15E148 Safari/604.1';
/** iPadOS Safari asks for desktop pages and names a Mac; Mac Safari says the same. */
const MAC_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
/**
 * Carries both iPhone and Safari/ like the real Safari, so only the CriOS/ token rules it out.
 */
const IPHONE_CHROME =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0.6478.54 Mobile/15E148 Safari/604.1';
/**
 * FxiOS/ is what excludes this one; iPad and Safari/ both match.
 */
const IPAD_FIREFOX =
  'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/127.0 Mobile/15E148 Safari/605.1.15';
/**
 * Has no Safari/ token, which is the sole reason it gets no tip.
 */
const IPHONE_IN_APP =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 Instagram 330.0.0.40.92';
const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';
/**
 * Names no Apple device, so its 10 touch points don't count: they matter only beside Macintosh.
 */
const WINDOWS_EDGE =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36 Edg/126.0.0.0';

describe('wantsHomeScreenTip', () => {
  // Columns: row name, user agent, touch points, display mode, already shown, expected result. For
  // the Mac user agent the limit is more than one touch point, so 5 gives the tip while 0 and 1 do
  // not.
  it.each<[string, string, number, 'tab' | 'standalone', boolean, boolean]>([
    ['iPhone Safari', IPHONE_SAFARI, 5, 'tab', false, true],
    ['iPhone Safari, shown before', IPHONE_SAFARI, 5, 'tab', true, false],
    ['iPhone Safari from the Home Screen', IPHONE_SAFARI, 5, 'standalone', false, false],
    ['iPad Safari of iPadOS 12', IPAD_SAFARI_OLD, 5, 'tab', false, true],
    ['iPadOS Safari named as a Mac', MAC_SAFARI, 5, 'tab', false, true],
    ['iPadOS Safari named as a Mac, shown before', MAC_SAFARI, 5, 'tab', true, false],
    ['iPadOS Safari from the Home Screen', MAC_SAFARI, 5, 'standalone', false, false],
    ['Mac Safari (no touch screen)', MAC_SAFARI, 0, 'tab', false, false],
    ['Mac Safari with one touch point (a trackpad driver)', MAC_SAFARI, 1, 'tab', false, false],
    ['Chrome on the iPhone', IPHONE_CHROME, 5, 'tab', false, false],
    ['Firefox on the iPad', IPAD_FIREFOX, 5, 'tab', false, false],
    ['a web view inside another app', IPHONE_IN_APP, 5, 'tab', false, false],
    ['Chrome on an Android tablet', ANDROID_CHROME, 10, 'tab', false, false],
    ['Edge on a Windows touch laptop', WINDOWS_EDGE, 10, 'tab', false, false],
  ])('%s', (_name, userAgent, maxTouchPoints, mode, alreadyShown, expected) => {
    const display = { userAgent, maxTouchPoints, standalone: mode === 'standalone' };
    expect(wantsHomeScreenTip(display, alreadyShown)).toBe(expected);
  });
});
