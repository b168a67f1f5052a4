import { describe, expect, it } from 'vitest';
import { initialNoticeState, noticeReducer, type NoticeAction } from './noticeQueue';

const run = (...actions: NoticeAction[]) => actions.reduce(noticeReducer, initialNoticeState);
const snack = (text: string): NoticeAction => ({ type: 'replaceAll', text, durationMs: 3000 });
const notice = (text: string): NoticeAction => ({ type: 'enqueue', text, durationMs: 4000 });

describe('noticeReducer', () => {
  it('queues notices behind the one on screen', () => {
    const state = run(notice('a'), notice('b'), { type: 'close' }, { type: 'exited' });
    expect(state.current?.text).toBe('b');
    expect(state.open).toBe(true);
  });

  it('lets a snack dismiss the current notice and drop the queue', () => {
    const state = run(notice('a'), notice('b'), snack('c'));
    expect(state.open).toBe(false);
    expect(state.queue.map((n) => n.text)).toEqual(['c']);
    expect(run(notice('a'), notice('b'), snack('c'), { type: 'exited' }).current?.text).toBe('c');
  });

  it('drops an earlier snack unseen when a third call comes before it shows', () => {
    const state = run(snack('a'), snack('b'), snack('c'), { type: 'exited' });
    expect(state.current?.text).toBe('c');
    expect(state.queue).toEqual([]);
  });

  it('ends with nothing on screen once the last notice has gone', () => {
    const state = run(snack('a'), { type: 'close' }, { type: 'exited' });
    expect(state.current).toBeUndefined();
    expect(state.open).toBe(false);
  });
});
