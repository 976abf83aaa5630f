// The press throttle keeps the last press per key for the life of the process, so every test
// starts well after the previous one's presses, on a fake clock that only moves when told.
let now = Date.UTC(2030, 0, 1);

export function startPressClock(): void {
  now += 60_000;
  jest.useFakeTimers({ now });
}

export function stopPressClock(): void {
  now = Math.max(now, Date.now());
  jest.useRealTimers();
}

/** Moves the fake clock (and due timers) on by `ms`. */
export function later(ms: number): void {
  jest.advanceTimersByTime(ms);
}
