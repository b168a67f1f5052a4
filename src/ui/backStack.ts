/** The browser history as the back stack uses it. Every `back` is answered by one `onPopState`. */
export interface HistoryPort {
  push(state: BackState): void;
  replace(state: BackState): void;
  back(): void;
  /** The state of the entry the browser is at. */
  current(): unknown;
}

export interface BackState {
  readonly pfBack: string;
  readonly depth: number;
  /** Where the child is (a band and its page), kept by the browser across a reload. */
  readonly place?: unknown;
}

export interface BackStackDeps {
  readonly history: HistoryPort;
  /** Takes the page off the screen; called once per page that leaves. */
  readonly leave: (pageId: number) => void;
  readonly now: () => number;
  /** Tells this app's history entries from those of an earlier load of the page. */
  readonly token: string;
}

/** Back again this soon after a page left is the second tap of a double tap: it pops nothing. */
export const DOUBLE_TAP_MS = 500;

type BackHandler = () => Promise<void> | void;

type Entry =
  | { readonly kind: 'page'; readonly id: number; backHandler?: BackHandler; place?: unknown }
  | { readonly kind: 'overlay'; readonly id: number; readonly close: () => void };

/**
 * The pages and the open overlays (menus, dialogs, sheets) in the order they lie on screen,
 * each with one browser history entry, so the system back key or gesture always has one
 * thing to close: the top overlay if there is one, else the top page after its back handler.
 * History calls are made one at a time: while a `back` is on its way nothing is pushed, so
 * closing a menu and opening a page from it in one tap leave the history in step.
 */
export class BackStack {
  private readonly entries: Entry[] = [{ kind: 'page', id: 0 }];
  /** The depth the browser is at, counted in this app's entries above the first. */
  private depth = 0;
  private traversing = false;
  private leaving = false;
  private leftAt = Number.NEGATIVE_INFINITY;
  private nextOverlayId = 1;
  private earlier?: { readonly place: unknown };

  constructor(private readonly deps: BackStackDeps) {}

  start(): void {
    this.placeBeforeReload();
    this.deps.history.replace(this.state(0));
  }

  /** The place an earlier load of the page left in the entry the browser is at, if any. */
  placeBeforeReload(): unknown {
    if (!this.earlier) {
      const state = this.deps.history.current();
      const place =
        typeof state === 'object' && state !== null ? (state as BackState).place : undefined;
      this.earlier = { place };
    }
    return this.earlier.place;
  }

  pushPage(id: number, place?: unknown): void {
    this.entries.push({ kind: 'page', id, place });
    // A page opened since the last one left: the next back is not a double tap's second half.
    this.leftAt = Number.NEGATIVE_INFINITY;
    this.sync();
  }

  setBackHandler(pageId: number, handler: BackHandler | undefined): void {
    const entry = this.page(pageId);
    if (entry) entry.backHandler = handler;
  }

  /**
   * Where the child is on page `pageId`; the history entries of that page and of all above it
   * carry it, so the browser keeps it for a reload.
   */
  setPlace(pageId: number, place: unknown): void {
    const entry = this.page(pageId);
    if (!entry) return;
    entry.place = place;
    if (!this.traversing && this.depth === this.entries.length - 1) {
      this.deps.history.replace(this.state(this.depth));
    }
  }

  /** Takes the top page, with any overlay still open over it, off the stack. */
  removePage(pageId: number): void {
    const index = this.entries.findIndex((e) => e.kind === 'page' && e.id === pageId);
    if (index <= 0 || this.entries.slice(index + 1).some((e) => e.kind === 'page')) return;
    this.entries.splice(index);
    this.leftAt = this.deps.now();
    this.deps.leave(pageId);
    this.sync();
  }

  /** An overlay opened over the top page; back closes it with `close`. Returns its id. */
  openOverlay(close: () => void): number {
    const id = this.nextOverlayId++;
    this.entries.push({ kind: 'overlay', id, close });
    this.sync();
    return id;
  }

  /** The overlay closed by itself (a choice, a tap beside it): its history entry goes. */
  closeOverlay(id: number): void {
    const index = this.entries.findIndex((e) => e.kind === 'overlay' && e.id === id);
    if (index < 0) return;
    this.entries.splice(index, 1);
    this.sync();
  }

  /**
   * The back control of page `pageId`, the same as the system back: closes the top overlay,
   * or leaves the page once its back handler has run. A page that is leaving, or another back
   * within a double tap's time after a page left, changes nothing.
   */
  back(pageId: number): void {
    const top = this.entries.at(-1);
    if (top?.kind === 'overlay') {
      if (this.topPage()?.id === pageId) this.closeTop();
      return;
    }
    if (top?.id === pageId) this.leaveTop();
  }

  onPopState(state: unknown): void {
    const ours = this.traversing;
    this.traversing = false;
    const from = this.depth;
    const to = this.readDepth(state) ?? from - 1;
    this.depth = Math.max(0, to);
    if (!ours && to < from) {
      const top = this.entries.at(-1);
      if (top?.kind === 'overlay') this.closeTop();
      else this.leaveTop();
    }
    this.sync();
  }

  private closeTop(): void {
    const top = this.entries.pop();
    if (top?.kind === 'overlay') top.close();
    this.sync();
  }

  private leaveTop(): void {
    const top = this.topPage();
    if (!top || top.id === 0 || this.entries.at(-1) !== top) return;
    if (this.leaving || this.deps.now() - this.leftAt < DOUBLE_TAP_MS) return;
    const handler = top.backHandler;
    if (!handler) {
      this.removePage(top.id);
      return;
    }
    this.leaving = true;
    Promise.resolve()
      .then(handler)
      .catch(() => undefined)
      .finally(() => {
        this.leaving = false;
        this.removePage(top.id);
      });
  }

  private sync(): void {
    if (this.traversing) return;
    const wanted = this.entries.length - 1;
    if (this.depth > wanted) {
      this.traversing = true;
      this.deps.history.back();
      return;
    }
    while (this.depth < wanted) {
      this.depth += 1;
      this.deps.history.push(this.state(this.depth));
    }
  }

  private page(id: number) {
    const entry = this.entries.find((e) => e.kind === 'page' && e.id === id);
    return entry?.kind === 'page' ? entry : undefined;
  }

  private topPage() {
    const entry = this.entries.findLast((e) => e.kind === 'page');
    return entry?.kind === 'page' ? entry : undefined;
  }

  private state(depth: number): BackState {
    const place = this.entries
      .slice(0, depth + 1)
      .findLast((e) => e.kind === 'page' && e.place !== undefined);
    return place?.kind === 'page'
      ? { pfBack: this.deps.token, depth, place: place.place }
      : { pfBack: this.deps.token, depth };
  }

  private readDepth(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const { pfBack, depth } = state as Partial<BackState>;
    return pfBack === this.deps.token && typeof depth === 'number' ? depth : undefined;
  }
}
