import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium';
import { projectRoot } from './webApp';

export const artifactsDir = path.join(projectRoot, 'e2e-artifacts');

/** Where a journey's browser says the person is, unless the journey says otherwise. */
export const defaultPosition = { latitude: 40.7128, longitude: -74.006 };

export interface JourneyPage {
  page: Page;
  context: BrowserContext;
  /** Console lines and uncaught page errors seen so far. */
  consoleLines: string[];
  pageErrors: Error[];
}

export interface ContextOptions {
  geolocation?: { latitude: number; longitude: number } | null;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
}

/** A fresh context per journey: a phone's portrait viewport, location granted by default. */
export async function openJourneyPage(
  browser: Browser,
  origin: string,
  options: ContextOptions = {},
): Promise<JourneyPage> {
  const geolocation = options.geolocation === undefined ? defaultPosition : options.geolocation;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(origin);
  return { page, context, consoleLines, pageErrors };
}

/** Saves what a person would have seen, and the console, for a failed journey. */
export async function saveArtifacts(name: string, journey: JourneyPage): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  const base = path.join(artifactsDir, name.replace(/[^a-z0-9]+/gi, '-').toLowerCase());
  try {
    await journey.page.screenshot({ path: `${base}.png`, fullPage: true });
  } catch {
    // the page may be gone
  }
  writeFileSync(
    `${base}.console.log`,
    [...journey.consoleLines, ...journey.pageErrors.map((e) => `[pageerror] ${e.stack ?? e.message}`)].join('\n'),
  );
}
