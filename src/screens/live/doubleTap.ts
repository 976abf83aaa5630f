/** Two taps this close together (or closer) are a double tap. */
export const DOUBLE_TAP_MS = 500;

/**
 * A tap more than `DOUBLE_TAP_MS` after the recorded one records its time and does nothing else;
 * a tap within it runs `action` and leaves the recorded time as it was, so a third quick tap
 * runs it again.
 */
export function createDoubleTap(action: () => void, now: () => number = Date.now): () => void {
  let lastTapMs = 0;
  return () => {
    const time = now();
    if (time - lastTapMs > DOUBLE_TAP_MS) {
      lastTapMs = time;
      return;
    }
    action();
  };
}
