import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { ErrorBoundary } from './ErrorBoundary';

export interface Navigation {
  /** Shows `page` on top; resolves with the result it pops with, or undefined when left otherwise. */
  push<T>(page: ReactNode): Promise<T | undefined>;
}

export interface PageHandle {
  /** Closes this page with a result for the caller of push. */
  pop(result?: unknown): void;
  /** False once the page has left the stack: every wait ends with this check. */
  isShown(): boolean;
  /** Runs before the page closes on back (key, gesture, history); the page closes after it. */
  setBackHandler(handler: (() => Promise<void> | void) | undefined): void;
}

interface Entry {
  readonly id: number;
  readonly element: ReactNode;
  readonly resolve: (result: unknown) => void;
  result?: unknown;
  backHandler?: () => Promise<void> | void;
  handlingBack?: boolean;
  popping?: boolean;
}

interface HistoryState {
  readonly pfPage: number;
}

const NavigationContext = createContext<Navigation | undefined>(undefined);
const PageContext = createContext<PageHandle | undefined>(undefined);

/**
 * The page stack, kept in step with the browser history so that the system back key or
 * gesture pops the top page.
 */
export function NavigationProvider({ root }: { root: ReactNode }) {
  const [shown, setShown] = useState<readonly Entry[]>(() => [
    { id: 0, element: root, resolve: () => undefined },
  ]);
  const entries = useRef<Entry[]>([...shown]);
  const nextId = useRef(1);

  const sync = useCallback(() => setShown([...entries.current]), []);

  const removeTop = useCallback(() => {
    if (entries.current.length <= 1) return;
    const top = entries.current.pop() as Entry;
    sync();
    top.resolve(top.result);
  }, [sync]);

  const popEntry = useCallback((entry: Entry, result: unknown) => {
    const top = entries.current.at(-1);
    if (top !== entry || entry.popping || entries.current.length <= 1) return;
    entry.result = result;
    entry.popping = true;
    window.history.back();
  }, []);

  useEffect(() => {
    window.history.replaceState({ pfPage: 0 } satisfies HistoryState, '');
    const onPopState = (event: PopStateEvent) => {
      const top = entries.current.at(-1);
      if (!top || entries.current.length <= 1) return;
      const state = event.state as HistoryState | null;
      if (state && state.pfPage === top.id) return;
      if (top.popping || !top.backHandler) {
        removeTop();
        return;
      }
      // Stay on the page until its back handler has finished, then close it.
      window.history.pushState({ pfPage: top.id } satisfies HistoryState, '');
      if (top.handlingBack) return;
      top.handlingBack = true;
      Promise.resolve()
        .then(() => top.backHandler?.())
        .catch(() => undefined)
        .finally(() => {
          top.handlingBack = false;
          popEntry(top, undefined);
        });
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [removeTop, popEntry]);

  const navigation = useMemo<Navigation>(
    () => ({
      push<T>(page: ReactNode) {
        return new Promise<T | undefined>((resolve) => {
          const entry: Entry = {
            id: nextId.current++,
            element: page,
            resolve: (result) => resolve(result as T | undefined),
          };
          entries.current.push(entry);
          window.history.pushState({ pfPage: entry.id } satisfies HistoryState, '');
          sync();
        });
      },
    }),
    [sync],
  );

  return (
    <NavigationContext.Provider value={navigation}>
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
            <PageFrame entry={entry} entries={entries} popEntry={popEntry} />
          </div>
        );
      })}
    </NavigationContext.Provider>
  );
}

function PageFrame({
  entry,
  entries,
  popEntry,
}: {
  entry: Entry;
  entries: RefObject<Entry[]>;
  popEntry: (entry: Entry, result: unknown) => void;
}) {
  const handle = useMemo<PageHandle>(
    () => ({
      pop: (result) => popEntry(entry, result),
      isShown: () => entries.current.includes(entry),
      setBackHandler: (handler) => {
        entry.backHandler = handler;
      },
    }),
    [entry, entries, popEntry],
  );
  return (
    <PageContext.Provider value={handle}>
      <ErrorBoundary>{entry.element}</ErrorBoundary>
    </PageContext.Provider>
  );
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
