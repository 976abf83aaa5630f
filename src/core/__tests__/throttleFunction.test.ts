import { throttleFunction } from '..';

// The press table lives for the whole process, so every case uses keys of its own.
let keyCount = 0;
const freshKey = (name: string) => `${name}-${++keyCount}`;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Presses `key` at each offset (ms from the first) and returns the offsets whose action ran. */
function pressAt(offsets: number[], press: (ran: () => void) => void): number[] {
  const start = Date.now();
  const ran: number[] = [];
  for (const offset of offsets) {
    jest.setSystemTime(start + offset);
    press(() => ran.push(offset));
  }
  return ran;
}

describe('throttleFunction', () => {
  test.each([
    ['a dropped press restarts the wait', 1000, [0, 500, 1200, 2300], [0, 2300]],
    ['presses further apart than the wait all run', 1000, [0, 1001, 2002], [0, 1001, 2002]],
    ['a press exactly at the end of the wait is dropped', 1000, [0, 1000, 2001], [0, 2001]],
    ['a steady stream closer than the wait runs only the first', 250, [0, 200, 400, 600, 800], [0]],
  ])('%s', (_case, waitMs, offsets, expected) => {
    const key = freshKey('K');
    expect(pressAt(offsets, (run) => throttleFunction(key, waitMs, run))).toEqual(expected);
  });

  test('the first press under a key always runs, whatever another key did', () => {
    const busy = freshKey('busy');
    const other = freshKey('other');
    throttleFunction(busy, 1000, () => {});

    expect(pressAt([1], (run) => throttleFunction(other, 1000, run))).toEqual([1]);
  });

  test('controls sharing "button_press" throttle each other, each with its own wait', () => {
    // The red button waits 250 ms and the profile icon 1000 ms on the same key.
    const start = Date.now();
    const ran: string[] = [];
    const press = (offset: number, control: 'button' | 'icon') => {
      jest.setSystemTime(start + offset);
      throttleFunction('button_press', control === 'button' ? 250 : 1000, () =>
        ran.push(`${control}@${offset}`),
      );
    };

    press(0, 'button'); // first press: runs
    press(300, 'icon'); // 300 is within the icon's 1000 ms of the button press: dropped
    press(600, 'button'); // 300 + 250 < 600: runs
    press(1200, 'icon'); // 600 + 1000 is not before 1200: dropped, restarts at 1200
    press(1400, 'button'); // 1200 + 250 is not before 1400: dropped, restarts at 1400
    press(1700, 'button'); // 1400 + 250 < 1700: runs

    expect(ran).toEqual(['button@0', 'button@600', 'button@1700']);
  });

  test('reports whether the action ran', () => {
    const key = freshKey('result');
    expect(throttleFunction(key, 1000, () => {})).toBe(true);
    expect(throttleFunction(key, 1000, () => {})).toBe(false);
  });
});
