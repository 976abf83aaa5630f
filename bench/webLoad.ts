import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';

/**
 * The scripts the page loads before anything runs: what a first visit must fetch and parse. A
 * page with a drawn welcome screen preloads them and adds them once it has painted.
 */
export function initialScripts(distDir: string): string[] {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const tags = /<script\b[^>]*\bsrc="([^"]+)"|<link rel="preload" href="([^"]+)" as="script">/g;
  return [...html.matchAll(tags)].map((match) => path.join(distDir, match[1] ?? match[2]));
}

export function gzipSize(files: string[]): number {
  return files.reduce(
    (sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length,
    0,
  );
}

// Before the page's own code: notes when text first shows and the largest paint so far.
const PAINT_WATCH = `
  window.__firstTextAt = undefined;
  window.__lcp = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const look = () => {
    if (document.body && document.body.innerText.trim() !== '') {
      window.__firstTextAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

interface PaintTimes {
  firstTextMs: number;
  lcpMs: number;
}

async function freshPage(
  browser: Browser,
): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

/** A cold visit (empty cache) with the CPU slowed down by `throttle`. */
export async function coldStart(
  browser: Browser,
  origin: string,
  throttle: number,
): Promise<PaintTimes> {
  const { page, cdp, close } = await freshPage(browser);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(PAINT_WATCH);
    await page.goto(origin);
    await page.waitForFunction(
      () => (window as unknown as { __firstTextAt?: number }).__firstTextAt !== undefined,
      undefined,
      { timeout: 120_000 },
    );
    // The largest paint is settled once the page has been still for a moment. Its entries reach
    // the observer a while after the paint on a slowed CPU, later than the network falls idle.
    await page.waitForLoadState('networkidle');
    await page
      .waitForFunction(() => (window as unknown as { __lcp: number }).__lcp > 0, undefined, {
        timeout: 10_000,
      })
      .catch(() => undefined);
    return await page.evaluate(() => {
      const w = window as unknown as { __firstTextAt: number; __lcp: number };
      return { firstTextMs: w.__firstTextAt, lcpMs: w.__lcp };
    });
  } finally {
    await close();
  }
}

/** Bytes that crossed the network (headers and compressed bodies) until `ready` resolves and the page is idle. */
export async function bytesTransferred(
  browser: Browser,
  origin: string,
  ready: (page: Page) => Promise<void>,
): Promise<number> {
  const { page, cdp, close } = await freshPage(browser);
  try {
    let total = 0;
    await cdp.send('Network.enable');
    cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
      total += event.encodedDataLength;
    });
    await page.goto(origin);
    await ready(page);
    await page.waitForLoadState('networkidle');
    return total;
  } finally {
    await close();
  }
}
