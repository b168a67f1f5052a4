import { describe, expect, it, vi } from 'vitest';
import { BackStack, DOUBLE_TAP_MS, type BackState, type HistoryPort } from './backStack';

/** A browser history whose traversals arrive later, as popstate events do. */
class FakeHistory implements HistoryPort {
  states: (BackState | null)[] = [null];
  index = 0;
  private queued = 0;
  stack?: BackStack;

  push(state: BackState): void {
    this.states = [...this.states.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replace(state: BackState): void {
    this.states[this.index] = state;
  }
  back(): void {
    this.queued += 1;
  }
  current(): unknown {
    return this.states[this.index];
  }
  /** Delivers the traversals on their way, and those they start. */
  flush(): void {
    while (this.queued > 0) {
      this.queued -= 1;
      this.step();
    }
  }
  /** The system back key. */
  pressBack(): void {
    this.step();
    this.flush();
  }
  private step(): void {
    if (this.index === 0) return;
    this.index -= 1;
    this.stack?.onPopState(this.states[this.index]);
  }
}

function setup() {
  const history = new FakeHistory();
  const clock = { now: 10_000 };
  const left: number[] = [];
  const stack = new BackStack({
    history,
    leave: (id) => left.push(id),
    now: () => clock.now,
    token: 't',
  });
  history.stack = stack;
  stack.start();
  const later = () => (clock.now += DOUBLE_TAP_MS + 1);
  return { history, stack, left, clock, later };
}

describe('BackStack', () => {
  it('gives every page and overlay one history entry', () => {
    const { history, stack } = setup();
    stack.pushPage(1);
    stack.openOverlay(() => undefined);
    expect(history.states).toEqual([
      { pfBack: 't', depth: 0 },
      { pfBack: 't', depth: 1 },
      { pfBack: 't', depth: 2 },
    ]);
  });

  it.each([
    ['a pushed page', true],
    ['the first page', false],
  ])('back with an overlay open on %s closes the overlay and nothing else', (_, pushed) => {
    const { history, stack, left } = setup();
    if (pushed) stack.pushPage(1);
    const close = vi.fn();
    stack.openOverlay(close);

    history.pressBack();

    expect(close).toHaveBeenCalledOnce();
    expect(left).toEqual([]);
    expect(history.index).toBe(pushed ? 1 : 0);
  });

  it.each([
    ['closed before the page opens', true],
    ['closed after the page opens', false],
  ])('a menu %s in one tap leaves the history in step', (_, closeFirst) => {
    const { history, stack, left, later } = setup();
    const menu = stack.openOverlay(() => undefined);
    if (closeFirst) stack.closeOverlay(menu);
    stack.pushPage(1);
    if (!closeFirst) stack.closeOverlay(menu);
    history.flush();
    expect(history.index).toBe(1);

    later();
    history.pressBack();
    expect(left).toEqual([1]);
    expect(history.index).toBe(0);
  });

  it('runs the back handler before the page leaves, and ignores back meanwhile', async () => {
    const { history, stack, left } = setup();
    stack.pushPage(1);
    let finish = (): void => undefined;
    const handler = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    stack.setBackHandler(1, handler);

    history.pressBack();
    await Promise.resolve();
    history.pressBack();
    stack.back(1);
    await Promise.resolve();
    expect(handler).toHaveBeenCalledOnce();
    expect(left).toEqual([]);
    expect(history.index).toBe(1);

    finish();
    await vi.waitFor(() => expect(left).toEqual([1]));
    history.flush();
    expect(history.index).toBe(0);
  });

  it('pops one page for a double tap, by the back control or the back key', () => {
    const { history, stack, left, clock, later } = setup();
    stack.pushPage(1);
    stack.pushPage(2);
    stack.back(2);
    history.flush();
    clock.now += 200;
    stack.back(1);
    history.pressBack();
    expect(left).toEqual([2]);
    expect(history.index).toBe(1);

    later();
    stack.back(1);
    expect(left).toEqual([2, 1]);
  });

  it('takes back soon after a page left as a new back once another page opened', () => {
    const { stack, left } = setup();
    stack.pushPage(1);
    stack.back(1);
    stack.pushPage(2);
    stack.back(2);
    expect(left).toEqual([1, 2]);
  });

  it('takes the overlays of a popped page with it, without closing them', () => {
    const { history, stack, left } = setup();
    stack.pushPage(1);
    const close = vi.fn();
    stack.openOverlay(close);
    stack.removePage(1);
    history.flush();
    expect(left).toEqual([1]);
    expect(close).not.toHaveBeenCalled();
    expect(history.index).toBe(0);
  });

  it('lets only the top page leave', () => {
    const { stack, left } = setup();
    stack.pushPage(1);
    stack.pushPage(2);
    stack.removePage(1);
    stack.back(1);
    expect(left).toEqual([]);
  });

  it('takes an entry of an earlier load of the app as one step back', () => {
    const { history, stack, left } = setup();
    stack.pushPage(1);
    history.states[0] = null;
    history.pressBack();
    expect(left).toEqual([1]);
  });

  it('keeps the place of a page in its history entry and in those above it, for a reload', () => {
    const { history, stack } = setup();
    stack.pushPage(1, { band: 'band2', page: 0 });
    stack.setPlace(1, { band: 'band2', page: 3 });
    stack.openOverlay(() => undefined);
    stack.pushPage(2);
    expect(history.states.map((state) => state?.place)).toEqual([
      undefined,
      { band: 'band2', page: 3 },
      { band: 'band2', page: 3 },
      { band: 'band2', page: 3 },
    ]);

    const reloaded = new BackStack({ history, leave: () => undefined, now: () => 0, token: 'u' });
    reloaded.start();
    expect(reloaded.placeBeforeReload()).toEqual({ band: 'band2', page: 3 });
    expect(history.states[history.index]).toEqual({ pfBack: 'u', depth: 0 });
  });

  it.each([
    ['a first load', null],
    ['an entry of another site', { some: 'state' }],
    ['an entry of the app without a place', { pfBack: 't', depth: 2 }],
  ])('finds no place before %s', (_, state) => {
    const history = new FakeHistory();
    history.states = [state as BackState | null];
    const stack = new BackStack({ history, leave: () => undefined, now: () => 0, token: 'u' });
    stack.start();
    expect(stack.placeBeforeReload()).toBeUndefined();
  });
});
