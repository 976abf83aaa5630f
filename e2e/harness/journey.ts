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
import { neighbourhoodOfFile } from './journeyFiles';
import { hostedStackFromEnv, localStack, stackLog, type Stack, type StackName } from './stack';
import { webDirForJourneys } from './webApp';

/** What a journey gets: its own page in a fresh context, and the stack it runs against. */
export interface Journey extends JourneyPage {
  stack: Stack;
  /** Where the app is served. */
  origin: string;
}

/** A journey on the local backend, which it may stop and read (outages, the medical outbox). */
export interface LocalJourney extends Journey {
  backend: RunningBackend;
}

/** Only a file that runs on the local backend alone gets the backend process itself. */
export type JourneyOn<S extends StackName> = [S] extends ['local'] ? LocalJourney : Journey;

export interface JourneyOptions extends ContextOptions {
  /** Longest the whole journey may take. */
  timeoutMs?: number;
}

export interface SuiteOptions<S extends StackName> {
  /** Settings of this file's local backend (e.g. DEMO_DATA: 'on'). */
  backendEnv?: Record<string, string>;
  /**
   * The stacks this file's journeys run on: the local backend unless it says more. The runners
   * read this list from the file's text (see journeyFiles.ts), so spell it out literally.
   */
  stacks?: readonly S[];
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
 * Sets up one journey file and a browser for the whole file, on the stack the runner gives: on
 * the local backend, a fresh one (empty data folder, free port); on the hosted stack, the
 * emulators the hosted runner started for every file. Each `journey` then runs in its own
 * browser context, fails when the app threw an uncaught error or when axe-core found a serious or
 * critical accessibility violation on a screen it visited (see accessibility.ts), and on failure
 * leaves a screenshot and the logs in e2e-artifacts/.
 */
export function journeySuite<S extends StackName = 'local'>(options: SuiteOptions<S> = {}) {
  const stacks: readonly StackName[] = options.stacks ?? ['local'];
  const hosted = hostedStackFromEnv();
  let backend: RunningBackend | undefined;
  let stack: Stack | undefined;
  let browser: Browser | undefined;

  before(async () => {
    const name: StackName = hosted === null ? 'local' : 'hosted';
    assert.ok(
      stacks.includes(name),
      `this file's journeys run on ${stacks.join(' and ')}, not on the ${name} stack`,
    );
    if (hosted === null) {
      backend = await startBackend(webDirForJourneys(), options.backendEnv);
      stack = localStack(backend.origin);
    } else {
      // Every file shares the hosted backend; each has a neighbourhood of its own on it.
      stack = { ...hosted, home: neighbourhoodOfFile(process.argv[1] ?? '') };
    }
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await backend?.dispose();
  });

  const journey = (
    name: string,
    run: (journey: JourneyOn<S>) => Promise<void>,
    journeyOptions: JourneyOptions = {},
  ): void => {
    const { timeoutMs = DEFAULT_JOURNEY_TIMEOUT_MS, ...contextOptions } = journeyOptions;
    void test(name, { timeout: timeoutMs }, async () => {
      assert.ok(stack && browser, 'the backend and the browser did not start');
      const opened = await openJourneyPage(browser, stack, contextOptions);
      const onStack: Journey = { ...opened, stack, origin: stack.webOrigin };
      // Only a file that runs on the local backend alone is typed to see its process.
      const current = (backend === undefined ? onStack : { ...onStack, backend }) as JourneyOn<S>;
      try {
        await installAccessibilityChecks(current.page);
        await current.page.goto(stack.webOrigin);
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
        const log = backend === undefined ? stackLog(stack) : backend.output();
        const saved = await saveArtifacts(name, current, log);
        console.error(`Journey "${name}" failed; saved ${saved.join(', ')}`);
        throw error;
      } finally {
        await current.context.close();
      }
    });
  };

  return { journey };
}
