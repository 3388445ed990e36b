/*
 * Checks how aborts travel through the three helpers: from a time limit, a joined signal or a
 * direct call to the resulting signal, and from a signal to a promise that waits on it. The timed
 * groups run on Jest's fake clock, so limits pass without real waiting. Abort events are
 * dispatched synchronously, which is why most assertions can follow an `abort()` directly; only
 * the promise cases have to await.
 */
import { AbortedError, cancellation, deadline, untilAborted } from './abort';

describe('deadline', () => {
  // Must be in place before a test calls `deadline`, which starts its `setTimeout` at once; a
  // timer started on the real clock would not move with `advanceTimersByTime`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('aborts at its time, as timed out, and not before', () => {
    const limit = deadline(1000);
    jest.advanceTimersByTime(999);
    expect(limit.signal.aborted).toBe(false);
    // 999 ms plus this 1 ms reaches the limit of 1000 exactly, so the pair of checks pins the
    // moment of the abort to the millisecond.
    jest.advanceTimersByTime(1);
    // `timedOut` is a getter, so it has to be read from the object now; a copy taken by
    // destructuring before the timer fired would still be false.
    expect(limit).toMatchObject({ timedOut: true, signal: { aborted: true } });
  });

  it('aborts with any signal it joins, at once when one already is, and not as timed out', () => {
    const outer = new AbortController();
    // The `undefined` stands for an optional signal the caller does not have: it is skipped, and
    // the signal after it is still joined.
    const limit = deadline(1000, undefined, outer.signal);
    outer.abort();
    expect(limit).toMatchObject({ timedOut: false, signal: { aborted: true } });
    // A signal that has already aborted fires no further event, so listening alone would miss it;
    // the state is checked while joining, and the new signal is aborted before `deadline` returns.
    expect(deadline(1000, outer.signal).signal.aborted).toBe(true);
  });

  it('once released, neither its time nor a joined signal aborts it', () => {
    const outer = new AbortController();
    const limit = deadline(1000, outer.signal);
    // Comes before both triggers: it clears the timer and removes the listener on `outer`, so
    // neither the abort nor the full 1000 ms below has anything left to act on.
    limit.release();
    outer.abort();
    jest.advanceTimersByTime(1000);
    expect(limit.signal.aborted).toBe(false);
  });
});

describe('cancellation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('has no time of its own: only an abort, its own or a joined one, ends it', () => {
    const outer = new AbortController();
    const cancel = cancellation(outer.signal);
    // A whole day, 86,400,000 ms, passes without effect because no timer is started when there is
    // no limit.
    jest.advanceTimersByTime(24 * 60 * 60 * 1000);
    expect(cancel.signal.aborted).toBe(false);
    outer.abort();
    expect(cancel.signal.aborted).toBe(true);
    const own = cancellation();
    own.abort();
    expect(own.signal.aborted).toBe(true);
  });
});

describe('untilAborted', () => {
  it('ends with the abort, even when the work never does', async () => {
    const controller = new AbortController();
    // This promise never settles, so only the abort can end the race. The signal is still
    // unaborted here, which takes the path through the listener rather than the immediate
    // rejection.
    const result = untilAborted(new Promise<never>(() => {}), controller.signal);
    controller.abort();
    await expect(result).rejects.toBeInstanceOf(AbortedError);
  });

  it('passes the outcome of work that ends first', async () => {
    // The signal never aborts here, so the value 1 comes through the race unchanged, and the abort
    // listener is removed once it has settled.
    await expect(untilAborted(Promise.resolve(1), new AbortController().signal)).resolves.toBe(1);
  });
});
