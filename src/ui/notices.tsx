import Snackbar from '@mui/material/Snackbar';
import { createContext, useContext, useEffect, useReducer, type ReactNode } from 'react';
import type { Messenger, Notices } from './messenger';
import { initialNoticeState, noticeReducer } from './noticeQueue';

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
      <Snackbar
        key={state.current?.id}
        open={state.open}
        message={state.current?.text}
        autoHideDuration={state.current?.durationMs ?? null}
        // A download can put a browser tab in front of the app; notices keep their time all the same.
        disableWindowBlurListener
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') dispatch({ type: 'close' });
        }}
        slotProps={{
          transition: { onExited: () => dispatch({ type: 'exited' }) },
          content: { sx: { whiteSpace: 'pre-line', fontSize: 15 } },
        }}
        sx={{ bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
      />
    </NoticesContext.Provider>
  );
}

export function useNotices(): Notices {
  const notices = useContext(NoticesContext);
  if (!notices) throw new Error('useNotices outside NoticeHost');
  return notices;
}
