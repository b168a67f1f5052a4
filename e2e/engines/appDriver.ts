import { locateInPage, type Located, type RoleQuery } from './locate';
import { sleep, type EngineSession, type FingerDrag, type Point } from './session';

const WAIT_MS = 10_000;

/**
 * Polls `probe` until it gives a value, or fails naming `what`. Undefined and null both mean "not
 * yet": WebDriver hands a page's undefined back as null.
 */
export async function until<T>(
  what: string,
  probe: () => Promise<T | null | undefined>,
  timeoutMs = WAIT_MS,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined && value !== null) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(100);
  }
}

const describe = (q: RoleQuery): string =>
  `${q.role} ${q.pattern ? `/${q.name}/` : `"${q.name ?? ''}"`}${q.within ? ` in ${describe(q.within)}` : ''}`;

/** What a journey does with the app: by role, name and visible text, with real taps. */
export function appDriver(session: EngineSession) {
  const locate = (query: RoleQuery) => session.run(locateInPage, query);
  const find = (query: RoleQuery, timeoutMs?: number): Promise<Located> =>
    until(describe(query), () => locate(query), timeoutMs);
  /** The element once it stands still: pages slide in and rows reflow after they appear. */
  const settled = (query: RoleQuery, what: string): Promise<Located> =>
    until(what, async () => {
      const before = await locate(query);
      if (!before?.hit || before.disabled) return undefined;
      await sleep(120);
      const after = await locate(query);
      const still = after?.hit && !after.disabled && after.x === before.x && after.y === before.y;
      return still ? after : undefined;
    });
  const pageText = () => session.run(() => document.body.innerText.replace(/\s+/g, ' '));
  return {
    session,
    find,
    locate,
    /** Where to put a finger on the element, once it stands still. */
    place: (query: RoleQuery) => settled(query, `${describe(query)} to stand still`),
    /** Taps the element once it is shown, enabled and really at the tap point. */
    async tap(query: RoleQuery): Promise<void> {
      await session.tap(await settled(query, `${describe(query)} to be tappable`));
    },
    /** Taps, and taps again while `done` stays false (a tap lost in a page's transition). */
    async tapUntil(query: RoleQuery, done: () => Promise<boolean>): Promise<void> {
      await until(`${describe(query)} to take effect`, async () => {
        const found = await locate(query);
        if (found?.hit && !found.disabled) await session.tap(found);
        for (let wait = 0; wait < 20; wait++) {
          if (await done()) return true;
          await sleep(100);
        }
        return undefined;
      });
    },
    async hasText(text: RegExp): Promise<boolean> {
      return text.test(await pageText());
    },
    async waitForText(text: RegExp, timeoutMs?: number): Promise<string> {
      return until(
        `text ${String(text)}`,
        async () => (await pageText()).match(text)?.[0],
        timeoutMs,
      );
    },
    async drag(points: readonly Point[], options?: FingerDrag): Promise<void> {
      await session.drag(points, options);
    },
  };
}

export type AppDriver = ReturnType<typeof appDriver>;

export const button = (name: string, within?: RoleQuery): RoleQuery => ({
  role: 'button',
  name,
  within,
});

export const buttonMatching = (pattern: string, within?: RoleQuery): RoleQuery => ({
  role: 'button',
  name: pattern,
  pattern: true,
  within,
});
