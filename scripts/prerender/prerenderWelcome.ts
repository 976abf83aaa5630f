// Draws the welcome screen into an exported web app's index.html, so that a first visit sees it
// as soon as the page is parsed instead of once the page's code has run: `npm run build:web`
// (scripts/export-web.mjs) runs this after the export. The page's code then starts as before,
// and React's first render replaces the drawing with the same screen, drawn by the app.
//
// The markup is what the exported page itself draws as its first paint, taken in headless
// Chromium with the app's chunk held back, so its buttons are the first paint's, which take no
// presses until the app is running. The pictures are held back too: the drawing needs only their
// addresses, and the app puts them into its image cache before it replaces the drawing
// (src/app/drawnPictures.web.ts), so the hand-over changes nothing on screen.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Route } from 'playwright-core';
import { launchBrowser } from '../../e2e/harness/browser';
import { withPrerenderedWelcome, type PrerenderedWelcome } from './withPrerenderedWelcome';

// Never reached over a network: every request is answered from the export folder.
const ORIGIN = 'http://prerender.torvane.invalid';
const HELD = [/\/appChunk-[^/]*\.js$/, /\.(png|jpe?g|gif|webp)$/i];
const DRAWN_TIMEOUT_MS = 60_000;

function answerFromFolder(distDir: string) {
  return async (route: Route): Promise<void> => {
    const url = new URL(route.request().url());
    if (url.origin !== ORIGIN) return route.abort();
    // Left unanswered: the page waits for them as for a slow network, until it is closed.
    if (HELD.some((pattern) => pattern.test(url.pathname))) return;
    const relative = url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname);
    const file = path.join(distDir, path.normalize(relative));
    if (!file.startsWith(distDir + path.sep) || !existsSync(file)) {
      return route.fulfill({ status: 404 });
    }
    return route.fulfill({ path: file });
  };
}

async function drawWelcome(distDir: string): Promise<PrerenderedWelcome> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.route('**/*', answerFromFolder(distDir));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(ORIGIN, { waitUntil: 'commit' });
    await page.getByTestId('facebook-button').waitFor({ timeout: DRAWN_TIMEOUT_MS });
    if (errors.length > 0) throw new Error(`The page failed while drawing: ${errors.join('; ')}`);
    return await page.evaluate(() => {
      const root = document.getElementById('root');
      const sheet = document.querySelector<HTMLStyleElement>('style#react-native-stylesheet');
      if (!root?.firstElementChild || !sheet?.sheet) throw new Error('Nothing drawn to take');
      // React Native Web inserts its rules through the style sheet's API, so they are read
      // there: the element's text holds none of them.
      const rules = Array.from(sheet.sheet.cssRules, (rule) => rule.cssText);
      return { markup: root.innerHTML, rules };
    });
  } finally {
    await browser.close();
  }
}

/** Draws the welcome screen into `distDir`/index.html; throws if it cannot. */
export async function prerenderWelcome(distDir: string): Promise<void> {
  const dir = path.resolve(distDir);
  const indexFile = path.join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const drawn = await drawWelcome(dir);
  writeFileSync(indexFile, withPrerenderedWelcome(html, drawn));
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: tsx scripts/prerender/prerenderWelcome.ts <export folder>');
    process.exit(2);
  }
  prerenderWelcome(dir).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
