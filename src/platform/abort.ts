/**
 * Cancellation in one shape for every request and lookup. React Native's
 * AbortSignal (the old `abort-controller` polyfill) has neither
 * `AbortSignal.any` nor `AbortSignal.timeout` nor `throwIfAborted`, so the
 * joining and the time limit are built here, the same on every platform.
 */

/** A signal that aborts when asked to or when any signal it joins does. */
export interface Cancellation {
  readonly signal: AbortSignal;
  /** Aborts it now. */
  abort(): void;
  /** Stops its listening to the joined signals (and its timer, if it has one); call once done. */
  release(): void;
}

/** A cancellation that also aborts when its own time is up. */
export interface Deadline extends Cancellation {
  /** True once it was aborted by its own time limit rather than from outside. */
  readonly timedOut: boolean;
}

export function cancellation(...joined: (AbortSignal | undefined)[]): Cancellation {
  return withLimit(undefined, joined);
}

export function deadline(timeoutMs: number, ...joined: (AbortSignal | undefined)[]): Deadline {
  return withLimit(timeoutMs, joined);
}

function withLimit(timeoutMs: number | undefined, joined: (AbortSignal | undefined)[]): Deadline {
  const controller = new AbortController();
  let timedOut = false;
  const abort = () => controller.abort();
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          abort();
        }, timeoutMs);
  const release = () => {
    clearTimeout(timer);
    for (const signal of joined) signal?.removeEventListener('abort', abort);
  };
  for (const signal of joined) {
    if (signal?.aborted) abort();
    else signal?.addEventListener('abort', abort);
  }
  if (controller.signal.aborted) release();
  else controller.signal.addEventListener('abort', release);
  return {
    signal: controller.signal,
    get timedOut() {
      return timedOut;
    },
    abort,
    release,
  };
}

/** Thrown where work stops because its signal was aborted. */
export class AbortedError extends Error {
  constructor() {
    super('given up');
    this.name = 'AbortError';
  }
}

export function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new AbortedError();
}

/**
 * The promise's outcome, or an AbortedError as soon as `signal` aborts. For
 * work whose client may not honour the signal it was handed (a test double, a
 * body already being read): the caller then ends at once all the same.
 */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(new AbortedError());
  let onAbort = () => {};
  const aborted = new Promise<never>((_, reject) => {
    onAbort = () => reject(new AbortedError());
    signal.addEventListener('abort', onAbort);
  });
  return Promise.race([work, aborted]).finally(() => signal.removeEventListener('abort', onAbort));
}
