import { createContext, useContext, useEffect, useReducer, type ReactNode } from 'react';
import { lazyChunk } from './lazyChunk';
import type { Messenger, Notices } from './messenger';
import { initialNoticeState, noticeReducer } from './noticeQueue';

// The first screen shows no notice: the notice's MUI parts load with the first one.
const NoticeSnackbar = lazyChunk(
  () => import('./NoticeSnackbar'),
  (m) => m.NoticeSnackbar,
);
export const preloadNotices = (): Promise<unknown> => import('./NoticeSnackbar');

const NoticesContext = createContext<Notices | undefined>(undefined);

/** The app-wide message host: transient notices at the bottom edge, above every page. */
export function NoticeHost({ messenger, children }: { messenger: Messenger; children: ReactNode }) {
  const [state, dispatch] = useReducer(noticeReducer, initialNoticeState);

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
        <NoticeSnackbar
          key={state.current.id}
          open={state.open}
          text={state.current.text}
          durationMs={state.current.durationMs}
          onClose={() => dispatch({ type: 'close' })}
          onClosed={() => dispatch({ type: 'exited' })}
        />
      )}
    </NoticesContext.Provider>
  );
}

export function useNotices(): Notices {
  const notices = useContext(NoticesContext);
  if (!notices) throw new Error('useNotices outside NoticeHost');
  return notices;
}
