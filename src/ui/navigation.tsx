import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { BackStack, type HistoryPort } from './backStack';
import { ErrorBoundary } from './ErrorBoundary';

export interface Navigation {
  /**
   * Shows `page` on top; resolves with the result it pops with, or undefined when left otherwise.
   * `place` tells where the child is on it, as `PageHandle.setPlace` does.
   */
  push<T>(page: ReactNode, place?: unknown): Promise<T | undefined>;
  /** Where the child was before the app was loaded once more for a part that failed to load. */
  readonly placeBeforeReload: unknown;
}

/** Plain functions, handed on as they are: to buttons, timers and the rules that wait. */
export interface PageHandle {
  /** Closes this page with a result for the caller of push. */
  readonly pop: (result?: unknown) => void;
  /** What the system back does for this page: its back controls call it. */
  readonly back: () => void;
  /** False once the page has left the stack: every wait ends with this check. */
  readonly isShown: () => boolean;
  /** Runs before the page closes on back (key, gesture, history); the page closes after it. */
  readonly setBackHandler: (handler: (() => Promise<void> | void) | undefined) => void;
  /** Where the child is on this page (plain data), kept in the history for a reload. */
  readonly setPlace: (place: unknown) => void;
}

interface Entry {
  readonly id: number;
  readonly element: ReactNode;
  readonly resolve: (result: unknown) => void;
  result?: unknown;
}

const NavigationContext = createContext<Navigation | undefined>(undefined);
const PageContext = createContext<PageHandle | undefined>(undefined);
const BackStackContext = createContext<BackStack | undefined>(undefined);

const browserHistory: HistoryPort = {
  push: (state) => window.history.pushState(state, ''),
  replace: (state) => window.history.replaceState(state, ''),
  back: () => window.history.back(),
  current: () => window.history.state as unknown,
};

/**
 * The page stack, kept in step with the browser history so that the system back key or
 * gesture closes the top overlay or pops the top page. With `resume`, this load of the app is
 * the reload a failed part asked for, and the place the earlier load left is handed on.
 */
export function NavigationProvider({
  root,
  resume = false,
}: {
  root: ReactNode;
  resume?: boolean;
}) {
  const [shown, setShown] = useState<readonly Entry[]>(() => [
    { id: 0, element: root, resolve: () => undefined },
  ]);
  const entries = useRef<Entry[]>([...shown]);
  const nextId = useRef(1);
  const [backStack] = useState(
    () =>
      new BackStack({
        history: browserHistory,
        now: () => performance.now(),
        token: Math.random().toString(36).slice(2),
        leave: (id) => {
          const top = entries.current.at(-1);
          if (top?.id !== id) return;
          entries.current.pop();
          setShown([...entries.current]);
          top.resolve(top.result);
        },
      }),
  );

  useEffect(() => {
    backStack.start();
    const onPopState = (event: PopStateEvent) => backStack.onPopState(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [backStack]);

  const navigation = useMemo<Navigation>(
    () => ({
      placeBeforeReload: resume ? backStack.placeBeforeReload() : undefined,
      push<T>(page: ReactNode, place?: unknown) {
        return new Promise<T | undefined>((resolve) => {
          const entry: Entry = {
            id: nextId.current++,
            element: page,
            resolve: (result) => resolve(result as T | undefined),
          };
          entries.current.push(entry);
          setShown([...entries.current]);
          backStack.pushPage(entry.id, place);
        });
      },
    }),
    [backStack, resume],
  );

  return (
    <NavigationContext.Provider value={navigation}>
      <BackStackContext.Provider value={backStack}>
        {shown.map((entry, index) => {
          const isTop = index === shown.length - 1;
          return (
            <div
              key={entry.id}
              className={entry.id === 0 ? 'pf-page' : 'pf-page pf-page-pushed'}
              style={{ visibility: isTop ? 'visible' : 'hidden' }}
              inert={!isTop}
              aria-hidden={!isTop}
            >
              <PageFrame entry={entry} entries={entries} backStack={backStack} />
            </div>
          );
        })}
      </BackStackContext.Provider>
    </NavigationContext.Provider>
  );
}

function PageFrame({
  entry,
  entries,
  backStack,
}: {
  entry: Entry;
  entries: RefObject<Entry[]>;
  backStack: BackStack;
}) {
  const handle = useMemo<PageHandle>(
    () => ({
      pop: (result) => {
        if (entries.current.at(-1) !== entry) return;
        entry.result = result;
        backStack.removePage(entry.id);
      },
      back: () => backStack.back(entry.id),
      isShown: () => entries.current.includes(entry),
      setBackHandler: (handler) => backStack.setBackHandler(entry.id, handler),
      setPlace: (place) => backStack.setPlace(entry.id, place),
    }),
    [entry, entries, backStack],
  );
  return (
    <PageContext.Provider value={handle}>
      <ErrorBoundary>{entry.element}</ErrorBoundary>
    </PageContext.Provider>
  );
}

/**
 * While `open`, the overlay (menu, dialog, sheet) owns back: the system back key or gesture
 * calls `close` and does nothing else. Closed any other way, its history entry goes with it.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const backStack = useContext(BackStackContext);
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!open || !backStack) return;
    const id = backStack.openOverlay(() => latestClose.current());
    return () => backStack.closeOverlay(id);
  }, [open, backStack]);
}

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation outside NavigationProvider');
  return navigation;
}

export function usePage(): PageHandle {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}
