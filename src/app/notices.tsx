import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  type ReactNode,
} from 'react';
import type { Messenger, Notices } from './messenger';
import { initialNoticeState, noticeReducer } from './noticeQueue';

const NoticesContext = createContext<Notices | undefined>(undefined);

// The snackbar loads with the first notice.
const NoticeSnackbar = lazy(() =>
  import('./NoticeSnackbar').then((m) => ({ default: m.NoticeSnackbar })),
);

/** The app-wide message host: transient notices at the bottom edge, above every page. */
export function NoticeHost({ messenger, children }: { messenger: Messenger; children: ReactNode }) {
  const [state, dispatch] = useReducer(noticeReducer, initialNoticeState);
  const close = useCallback(() => dispatch({ type: 'close' }), []);
  const exited = useCallback(() => dispatch({ type: 'exited' }), []);

  useEffect(
    () =>
      messenger.attach({
        replaceAll: (text, durationMs) => dispatch({ type: 'replaceAll', text, durationMs }),
        enqueue: (text, durationMs) => dispatch({ type: 'enqueue', text, durationMs }),
      }),
    [messenger],
  );

  return (
    <NoticesContext.Provider value={messenger}>
      {children}
      {state.current && (
        <Suspense fallback={null}>
          <NoticeSnackbar
            key={state.current.id}
            notice={state.current}
            open={state.open}
            onClose={close}
            onExited={exited}
          />
        </Suspense>
      )}
    </NoticesContext.Provider>
  );
}

export function useNotices(): Notices {
  const notices = useContext(NoticesContext);
  if (!notices) throw new Error('useNotices outside NoticeHost');
  return notices;
}
