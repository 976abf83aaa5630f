import { useCallback, useRef } from 'react';

/** What a submission hands back: nothing when it is over at once, or a promise of its end. */
export type Submission = () => void | Promise<unknown>;

/**
 * Runs a submission only when none is under way: a second Enter, Space or click made before the
 * first one's work has settled is dropped, whatever the screen has drawn by then. A submission
 * that returns a promise holds the guard until the promise settles; one that returns nothing
 * releases it at once.
 */
export function useSingleFlight(): (submission: Submission) => void {
  const underWay = useRef(false);
  return useCallback((submission: Submission) => {
    if (underWay.current) return;
    underWay.current = true;
    const release = (): void => {
      underWay.current = false;
    };
    let outcome: void | Promise<unknown>;
    try {
      outcome = submission();
    } catch (error) {
      release();
      throw error;
    }
    if (outcome instanceof Promise) outcome.then(release, release);
    else release();
  }, []);
}
