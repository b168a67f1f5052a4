import { writeFile } from 'node:fs/promises';
import { pageScript, sleep, type EngineSession, type FingerDrag, type Point } from './session';

type Json = Record<string, unknown>;

// Longer than any call takes when the browser is well (scripts may run 30 s): a hung browser
// then fails its journey instead of holding up the whole run.
const CALL_LIMIT_MS = 90_000;

/** A W3C WebDriver (classic) session over HTTP, enough for the journeys. */
export async function createWebDriverSession(
  driverUrl: string,
  capabilities: Json,
  viewport: { width: number; height: number },
): Promise<EngineSession> {
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${driverUrl}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(CALL_LIMIT_MS),
    });
    const answer = (await response.json()) as { value: unknown };
    const value = answer.value as Json | null;
    if (!response.ok)
      throw new Error(`WebDriver ${path}: ${String(value?.message ?? value?.error)}`);
    return answer.value;
  };
  const created = (await call('POST', '/session', {
    capabilities: { alwaysMatch: capabilities },
  })) as { sessionId: string };
  const session = `/session/${created.sessionId}`;

  const inner = async () =>
    (await call('POST', `${session}/execute/sync`, {
      script: 'return [innerWidth, innerHeight]',
      args: [],
    })) as [number, number];
  // The window's frame and bars take their share, so the window grows until the page has the
  // size; a resize lands a moment after the call returns.
  const fitViewport = async () => {
    let size = { width: viewport.width, height: viewport.height };
    for (let attempt = 0; attempt < 4; attempt++) {
      await call('POST', `${session}/window/rect`, size);
      let now = await inner();
      for (let wait = 0; wait < 20; wait++) {
        await sleep(50);
        const next = await inner();
        if (next[0] === now[0] && next[1] === now[1]) break;
        now = next;
      }
      if (now[0] === viewport.width && now[1] === viewport.height) return;
      size = {
        width: size.width + viewport.width - now[0],
        height: size.height + viewport.height - now[1],
      };
    }
    throw new Error(`the page does not get ${viewport.width} × ${viewport.height}`);
  };

  const pointer = (actions: Json[]) =>
    call('POST', `${session}/actions`, {
      actions: [{ type: 'pointer', id: 'finger', parameters: { pointerType: 'touch' }, actions }],
    });
  const move = (at: Point, duration = 0) => ({
    type: 'pointerMove',
    origin: 'viewport',
    x: Math.round(at.x),
    y: Math.round(at.y),
    duration,
  });

  const result: EngineSession = {
    realTouch: false,
    async goto(url) {
      await call('POST', `${session}/url`, { url });
    },
    async reload() {
      await call('POST', `${session}/refresh`, {});
    },
    async back() {
      await call('POST', `${session}/back`, {});
    },
    async run(fn, ...args) {
      const script = `${pageScript(fn)};`;
      const value = (await call('POST', `${session}/execute/async`, {
        script: `const done = arguments[arguments.length - 1];
          const fn = (function () { ${script} })();
          Promise.resolve()
            .then(() => fn(...Array.from(arguments).slice(0, -1)))
            .then((value) => done({ value }), (error) => done({ error: String(error) }));`,
        args,
      })) as { value?: unknown; error?: string };
      if (value.error !== undefined) throw new Error(value.error);
      return value.value as never;
    },
    async tap(at) {
      await pointer([
        move(at),
        { type: 'pointerDown', button: 0 },
        { type: 'pointerUp', button: 0 },
      ]);
    },
    async drag(points: readonly Point[], { holdMs = 0, steps = 8 }: FingerDrag = {}) {
      const [first, ...rest] = points;
      if (!first) return;
      const moves: Json[] = [];
      let from = first;
      for (const to of rest) {
        for (let i = 1; i <= steps; i++) {
          moves.push(
            move(
              {
                x: from.x + ((to.x - from.x) * i) / steps,
                y: from.y + ((to.y - from.y) * i) / steps,
              },
              16,
            ),
          );
        }
        from = to;
      }
      await pointer([
        move(first),
        { type: 'pointerDown', button: 0 },
        { type: 'pause', duration: holdMs },
        ...moves,
        { type: 'pointerUp', button: 0 },
      ]);
    },
    async screenshot(file) {
      await writeFile(
        file,
        Buffer.from((await call('GET', `${session}/screenshot`)) as string, 'base64'),
      );
    },
    async close() {
      await call('DELETE', session).catch(() => undefined);
      await sleep(100);
    },
  };
  await call('POST', `${session}/timeouts`, { script: 30_000 });
  await fitViewport();
  return result;
}
