/*
 * Drives watchHomeScreenApp with fake storage and in-memory preferences. Each call of start stands
 * for one launch, and launches that share a prefs object share its stored flags, which is how a
 * later session learns what an earlier one did. The flag checks run in promises, so a test must
 * await settle before it reads the recorded notices or requests.
 */
import { describe, expect, it } from 'vitest';
import { memoryPrefs } from '../packs/testing/fakes';
import type { AppDisplay } from '../platform';
import { watchHomeScreenApp } from './homeScreenApp';
import {
  HOME_SCREEN_TIP,
  HOME_SCREEN_TIP_SHOWN_KEY,
  STANDALONE_STORAGE_ASKED_KEY,
} from './homeScreenTipRules';

/**
 * A Mac user agent with 5 touch points passes the rule's more-than-one check, so here the tip
 * hinges on standalone and the stored flag.
 */
const IPAD: Omit<AppDisplay, 'standalone'> = {
  userAgent:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
  maxTouchPoints: 5,
};

/**
 * A timer fires only after the queued promise callbacks have run, so the flag read, the notice and
 * the flag write are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** One start of the app on the same device, sharing its preferences. */
function start(prefs: ReturnType<typeof memoryPrefs>, standalone: boolean) {
  const notices: string[] = [];
  const persistRequests: string[] = [];
  const listeners = new Set<() => void>();
  watchHomeScreenApp({
    display: { ...IPAD, standalone },
    prefs,
    storage: {
      requestPersistence: async () => (persistRequests.push('ask'), true),
      onKept: (listener) => (listeners.add(listener), () => listeners.delete(listener)),
    },
    showNotice: (text) => notices.push(text),
  });
  const keep = () => [...listeners].forEach((listener) => listener());
  return { notices, persistRequests, keep };
}

describe('watchHomeScreenApp', () => {
  it('shows the tip once, at the first thing kept, and never in a later session', async () => {
    const prefs = memoryPrefs();
    const first = start(prefs, false);
    await settle();
    expect(first.notices).toEqual([]);
    // A coloring is kept at every save while the child paints.
    first.keep();
    // The shown flag is not stored yet at this point; the tip stays single because the listener
    // unsubscribed itself during the first call.
    first.keep();
    await settle();
    first.keep();
    await settle();
    expect(first.notices).toEqual([HOME_SCREEN_TIP]);
    expect(prefs.values.get(HOME_SCREEN_TIP_SHOWN_KEY)).toEqual({ t: 'i', v: 1 });

    // The new session subscribes again, and its listener then finds the stored flag and stays
    // silent.
    const next = start(prefs, false);
    next.keep();
    await settle();
    expect(next.notices).toEqual([]);
  });

  it('asks to keep the storage at the first start from the Home Screen only, and shows no tip there', async () => {
    const prefs = memoryPrefs();
    const inTab = start(prefs, false);
    await settle();
    const first = start(prefs, true);
    first.keep();
    await settle();
    const second = start(prefs, true);
    await settle();
    // The tab never asks, the first standalone start asks and sets the flag, and the second finds
    // it: 0, 1, 0.
    expect([inTab, first, second].map((s) => s.persistRequests.length)).toEqual([0, 1, 0]);
    expect(prefs.values.get(STANDALONE_STORAGE_ASKED_KEY)).toEqual({ t: 'i', v: 1 });
    expect(first.notices).toEqual([]);
  });
});
