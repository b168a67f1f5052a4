/** The message host's queue as a pure state machine: one notice on screen, the rest waiting. */
interface Notice {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

export interface NoticeState {
  readonly current: Notice | undefined;
  /** False while the current notice plays its exit animation. */
  readonly open: boolean;
  readonly queue: readonly Notice[];
  readonly nextId: number;
}

export type NoticeAction =
  | { readonly type: 'replaceAll'; readonly text: string; readonly durationMs: number }
  | { readonly type: 'enqueue'; readonly text: string; readonly durationMs: number }
  | { readonly type: 'close' }
  | { readonly type: 'exited' };

export const initialNoticeState: NoticeState = {
  current: undefined,
  open: false,
  queue: [],
  nextId: 1,
};

export function noticeReducer(state: NoticeState, action: NoticeAction): NoticeState {
  switch (action.type) {
    case 'replaceAll': {
      const notice = { id: state.nextId, text: action.text, durationMs: action.durationMs };
      if (!state.current)
        return { current: notice, open: true, queue: [], nextId: state.nextId + 1 };
      return { ...state, open: false, queue: [notice], nextId: state.nextId + 1 };
    }
    case 'enqueue': {
      const notice = { id: state.nextId, text: action.text, durationMs: action.durationMs };
      if (!state.current)
        return { current: notice, open: true, queue: [], nextId: state.nextId + 1 };
      return { ...state, queue: [...state.queue, notice], nextId: state.nextId + 1 };
    }
    case 'close':
      return { ...state, open: false };
    case 'exited': {
      const [next, ...rest] = state.queue;
      return { ...state, current: next, open: next !== undefined, queue: rest };
    }
  }
}
