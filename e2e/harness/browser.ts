import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, findChromium, sandboxAllowed } from './chromium';
import type { Stack } from './stack';
import { projectRoot } from './webApp';

export const artifactsDir = path.join(projectRoot, 'e2e-artifacts');

export { defaultPosition } from './stack';

/** How long a journey waits for something a person would see before it gives up. */
export const SEE_TIMEOUT_MS = 20_000;

export interface JourneyPage {
  page: Page;
  context: BrowserContext;
  /** Console lines of the app and its popups, and requests that left the stack's origins. */
  consoleLines: string[];
  /** Uncaught errors and unhandled rejections of the app's pages. */
  pageErrors: Error[];
}

export interface ContextOptions {
  /** A position to grant (the stack's home by default), or null for a person who refused. */
  geolocation?: { latitude: number; longitude: number } | null;
  /** A phone held upright (the default), or a desktop browser's window with mouse and keyboard. */
  screen?: 'phone' | 'wide';
}

/** A computer's browser window, as the wide journeys use it. */
export const WIDE_WINDOW = { width: 1280, height: 800 } as const;

/** Whether the page's window is wide enough for the app's desktop layout (wider than 900 px). */
export function isWideWindow(page: Page): boolean {
  return (page.viewportSize()?.width ?? 0) > 900;
}

const screens = {
  phone: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  },
  wide: {
    viewport: WIDE_WINDOW,
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
  },
} as const;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: sandboxAllowed(),
    args: chromiumArgs,
  });
}

function watch(page: Page, label: string, journey: JourneyPage): void {
  page.on('console', (message) =>
    journey.consoleLines.push(`${label}[${message.type()}] ${message.text()}`),
  );
  page.on('pageerror', (error) => {
    journey.pageErrors.push(error);
    journey.consoleLines.push(`${label}[pageerror] ${error.stack ?? error.message}`);
  });
}

/**
 * A fresh context per journey: a phone's portrait viewport unless the journey asks for a
 * computer's window, location granted by default. Only the stack's origins are reachable (the
 * local backend's one, or the emulators'); anything else is refused at once and noted in the
 * console log.
 */
export async function openJourneyPage(
  browser: Browser,
  stack: Stack,
  options: ContextOptions = {},
): Promise<JourneyPage> {
  const geolocation = options.geolocation === undefined ? stack.home : options.geolocation;
  const context = await browser.newContext({
    ...screens[options.screen ?? 'phone'],
    locale: 'en-US',
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  context.setDefaultTimeout(SEE_TIMEOUT_MS);
  const page = await context.newPage();
  const journey: JourneyPage = { page, context, consoleLines: [], pageErrors: [] };
  await context.route(
    (url) =>
      !stack.reachableOrigins.includes(url.origin) &&
      url.protocol !== 'data:' &&
      url.protocol !== 'blob:',
    async (route) => {
      journey.consoleLines.push(`[offsite request refused] ${route.request().url()}`);
      await route.abort('blockedbyclient');
    },
  );
  watch(page, '', journey);
  context.on('page', (popup) => {
    if (popup !== page) watch(popup, '[popup]', journey);
  });
  return journey;
}

function fileBase(name: string): string {
  const slug = name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
  return path.join(artifactsDir, slug || 'journey');
}

/** Saves what the person saw, the console, and the backend's log, for a failed journey. */
export async function saveArtifacts(
  name: string,
  journey: JourneyPage,
  backendLog?: string,
): Promise<string[]> {
  mkdirSync(artifactsDir, { recursive: true });
  const base = fileBase(name);
  const saved: string[] = [];
  for (const [index, page] of journey.context.pages().entries()) {
    const file = `${base}${index === 0 ? '' : `.popup-${index}`}.png`;
    try {
      await page.screenshot({ path: file, fullPage: true, timeout: 5_000 });
      saved.push(file);
    } catch {
      // the page may be gone
    }
  }
  writeFileSync(`${base}.console.log`, `${journey.consoleLines.join('\n')}\n`);
  saved.push(`${base}.console.log`);
  if (backendLog !== undefined) {
    writeFileSync(`${base}.backend.log`, backendLog);
    saved.push(`${base}.backend.log`);
  }
  return saved;
}
