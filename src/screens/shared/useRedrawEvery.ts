import { useEffect, useReducer } from 'react';

/**
 * Draws the caller again at an interval, so that relative phrases ("3
 * minutes ago") keep up with the clock while the screen stays open.
 */
export function useRedrawEvery(intervalMs: number): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const timer = setInterval(redraw, intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
}
