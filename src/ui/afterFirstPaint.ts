/**
 * Runs `run` once the frame being prepared has been painted: a frame's
 * callbacks run before its paint, a timeout set in one after it. For work
 * the first screen does not need, so that it does not hold that screen back.
 * Returns a cancel.
 */
export function afterFirstPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
