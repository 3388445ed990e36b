import { useCallback, useRef } from 'react';

/** Hands `value` to a ref given by the caller, whichever kind it is. */
function assignRef<T>(ref: React.Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A ref of one's own that also hands its value on to the caller's (a test's
 * navigation ref): the ref to read, and the callback ref to pass.
 */
export function useForwardedRef<T>(
  given: React.Ref<T> | undefined,
): [React.RefObject<T | null>, (value: T | null) => void] {
  const own = useRef<T | null>(null);
  const set = useCallback(
    (value: T | null) => {
      own.current = value;
      assignRef(given, value);
    },
    [given],
  );
  return [own, set];
}
