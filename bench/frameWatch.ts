import type { Page } from 'playwright-core';

/** What the page's frames looked like over one stretch of time. */
export interface FrameStretch {
  /** Milliseconds between consecutive animation frames. */
  intervals: number[];
  /** Durations of the long tasks (over 50 ms, as the browser reports them). */
  longTasks: number[];
}

interface Watch {
  frames: number[];
  longTasks: number[];
}

/**
 * Starts noting every animation frame's timestamp and every long task in the page; `take` gives
 * what was noted since the start or the last `take`, and starts a new stretch.
 */
export async function watchFrames(page: Page): Promise<{ take(): Promise<FrameStretch> }> {
  // A script's text, not a function: the page must not meet the names the bench's compiler adds.
  await page.evaluate(`
    const watch = { frames: [], longTasks: [] };
    window.__frameWatch = watch;
    const tick = (at) => {
      watch.frames.push(at);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watch.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  `);
  return {
    take: () =>
      page.evaluate(() => {
        const watch = (window as unknown as { __frameWatch: Watch }).__frameWatch;
        const { frames, longTasks } = watch;
        const last = frames[frames.length - 1];
        watch.frames = last === undefined ? [] : [last];
        watch.longTasks = [];
        return {
          intervals: frames.slice(1).map((at, index) => at - frames[index]),
          longTasks,
        };
      }),
  };
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}
