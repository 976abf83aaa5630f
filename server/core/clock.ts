/** Milliseconds since the epoch. Injected so that tests can move time. */
export type Clock = () => number;

// Looked up per call so that fake timers installed after start-up are honoured.
export const systemClock: Clock = () => Date.now();
