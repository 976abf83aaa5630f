import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import {
  accessibilityRuns,
  failingViolations,
  installAccessibilityChecks,
  listContrastFindings,
} from './accessibility';
import { startBackend, type RunningBackend } from './backend';
import {
  launchBrowser,
  openJourneyPage,
  saveArtifacts,
  type ContextOptions,
  type JourneyPage,
} from './browser';
import { webDirForJourneys } from './webApp';

/** What a journey gets: its own page in a fresh context, and the file's backend. */
export interface Journey extends JourneyPage {
  backend: RunningBackend;
  origin: string;
}

export interface JourneyOptions extends ContextOptions {
  /** Longest the whole journey may take. */
  timeoutMs?: number;
}

export interface SuiteOptions {
  /** Settings of this file's backend (e.g. DEMO_DATA: 'on'). */
  backendEnv?: Record<string, string>;
}

const DEFAULT_JOURNEY_TIMEOUT_MS = 120_000;

/** Uncaught errors, whether Playwright reported them as page errors or Chromium only logged them. */
function uncaughtErrors(journey: JourneyPage): string[] {
  return [
    ...journey.pageErrors.map((error) => error.stack ?? error.message),
    ...journey.consoleLines.filter((line) => /\bUncaught\b/.test(line)),
  ];
}

/**
 * Sets up one journey file: a fresh backend (empty data folder, free port) and a browser, both
 * for the whole file. Each `journey` then runs in its own browser context, fails when the app
 * threw an uncaught error or when axe-core found a serious or critical accessibility violation on
 * a screen it visited (see accessibility.ts), and on failure leaves a screenshot and the logs in
 * e2e-artifacts/.
 */
export function journeySuite(options: SuiteOptions = {}) {
  let backend: RunningBackend | undefined;
  let browser: Browser | undefined;

  before(async () => {
    backend = await startBackend(webDirForJourneys(), options.backendEnv);
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await backend?.dispose();
  });

  const journey = (
    name: string,
    run: (journey: Journey) => Promise<void>,
    journeyOptions: JourneyOptions = {},
  ): void => {
    const { timeoutMs = DEFAULT_JOURNEY_TIMEOUT_MS, ...contextOptions } = journeyOptions;
    void test(name, { timeout: timeoutMs }, async () => {
      assert.ok(backend && browser, 'the backend and the browser did not start');
      const opened = await openJourneyPage(browser, backend.origin, contextOptions);
      const current: Journey = { ...opened, backend, origin: backend.origin };
      try {
        await installAccessibilityChecks(current.page);
        await current.page.goto(backend.origin);
        await run(current);
        assert.deepEqual(uncaughtErrors(current), [], 'the app threw uncaught errors');
        // Every screen and box the journey saw was checked; what is serious fails it.
        const checks = await accessibilityRuns(current.page);
        listContrastFindings(name, checks);
        const violations = failingViolations(checks);
        assert.ok(
          violations.length === 0,
          `serious or critical accessibility violations (axe-core, WCAG 2 A/AA):\n${violations.join('\n')}`,
        );
      } catch (error) {
        const saved = await saveArtifacts(name, current, backend.output());
        console.error(`Journey "${name}" failed; saved ${saved.join(', ')}`);
        throw error;
      } finally {
        await current.context.close();
      }
    });
  };

  return { journey };
}
