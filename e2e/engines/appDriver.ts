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
  const pageText = () => session.run(() => document.body.innerText.replace(/\s+/g, ' '));
  return {
    session,
    find,
    locate,
    /** Taps the element once it is shown, enabled and really at the tap point. */
    async tap(query: RoleQuery): Promise<void> {
      const target = await until(`${describe(query)} to be tappable`, async () => {
        const found = await locate(query);
        return found?.hit && !found.disabled ? found : undefined;
      });
      await session.tap(target);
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
    async waitForNoText(text: RegExp, timeoutMs?: number): Promise<void> {
      await until(
        `text ${String(text)} to go`,
        async () => (text.test(await pageText()) ? undefined : true),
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
