/*
 * Feeds lists of tap times to the double tap through a clock the test sets, and counts how often
 * the action runs.
 */
import { createDoubleTap } from '../doubleTap';

describe('double tap', () => {
  // Times start at 10,000 because the recorded time starts at 0: a first tap at 300 would itself
  // count as a second one. In the slow-tap row, 11,000 is 1,000 ms late and gets recorded, then
  // 11,250 is 250 ms after it and toggles.
  test.each<[string, number[], number]>([
    ['two taps 300 ms apart toggle once', [10_000, 10_300], 1],
    ['two taps 600 ms apart do nothing', [10_000, 10_600], 0],
    ['two taps exactly 500 ms apart toggle', [10_000, 10_500], 1],
    ['two taps 501 ms apart do nothing', [10_000, 10_501], 0],
    // The recorded time stays at the first tap, so a third quick tap toggles again.
    ['three quick taps toggle twice', [10_000, 10_200, 10_400], 2],
    ['a third tap past the window of the first records a new time', [10_000, 10_200, 10_700], 1],
    ['a slow tap then a quick pair toggles once', [10_000, 11_000, 11_250], 1],
    ['one tap does nothing', [10_000], 0],
  ])('%s', (_case, taps, toggles) => {
    let now = 0;
    const action = jest.fn();
    const tap = createDoubleTap(action, () => now);
    for (const time of taps) {
      now = time;
      tap();
    }
    expect(action).toHaveBeenCalledTimes(toggles);
  });
});
