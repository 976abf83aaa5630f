import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { artifactsDir } from './browser';

// Every journey runs axe-core (WCAG 2 A and AA) on every screen it visits: a watcher in the page
// checks each new screen once the page has settled, `expectMessageBox` checks each message box,
// and a journey may check a passing state itself with `checkAccessibility`. When the journey
// ends, a serious or critical violation fails it. The palette is fixed by the product's design,
// so colour contrast is not part of the failing set; its findings are collected in
// e2e-artifacts/axe-color-contrast.txt instead.

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const watcherSource = readFileSync(path.join(__dirname, 'accessibilityWatcher.browser.js'), 'utf8');

/** Rules whose findings are listed, not failed. */
export const LISTED_ONLY_RULES: ReadonlySet<string> = new Set(['color-contrast']);
const FAILING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

export interface A11yNode {
  target: string;
  html: string;
  summary: string;
}

export interface A11yViolation {
  id: string;
  impact: string;
  help: string;
  nodes: A11yNode[];
}

export interface A11yRun {
  where: string;
  violations: A11yViolation[];
}

/** What the page keeps between checks (the watcher's state). */
interface PageChecks {
  runs: A11yRun[];
  check(where?: string): Promise<void>;
  settled(): Promise<A11yRun[]>;
}

declare global {
  interface Window {
    __torvaneA11y?: PageChecks;
  }
}

/** Makes every document the page loads carry axe and the screen watcher. */
export async function installAccessibilityChecks(page: Page): Promise<void> {
  await page.addInitScript({ content: `${axeSource}\n;${watcherSource}` });
}

/**
 * Checks what the page shows now, for states that pass too quickly for the watcher (a busy
 * overlay, a box about to close). `where` names it in the report.
 */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  await page.evaluate(async (label) => {
    await window.__torvaneA11y?.check(label);
  }, where);
}

function failing(violation: A11yViolation): boolean {
  return FAILING_IMPACTS.has(violation.impact) && !LISTED_ONLY_RULES.has(violation.id);
}

function describeViolation(run: A11yRun, violation: A11yViolation): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map(
      (node) =>
        `      ${node.target}\n        ${node.html}\n        ${node.summary.replace(/\n/g, ' ')}`,
    )
    .join('\n');
  return `  on ${run.where}: ${violation.id} (${violation.impact}) ${violation.help}\n${nodes}`;
}

/** Waits for the checks still under way; gives every check the journey made. */
export async function accessibilityRuns(page: Page): Promise<A11yRun[]> {
  if (page.isClosed()) return [];
  return page.evaluate(async () => (await window.__torvaneA11y?.settled()) ?? []);
}

/** The serious and critical violations found, each described; listed-only rules left out. */
export function failingViolations(runs: readonly A11yRun[]): string[] {
  const found: string[] = [];
  const reported = new Set<string>();
  for (const run of runs) {
    for (const violation of run.violations.filter(failing)) {
      const key = `${violation.id} ${violation.nodes.map((n) => n.target).join(',')}`;
      if (reported.has(key)) continue;
      reported.add(key);
      found.push(describeViolation(run, violation));
    }
  }
  return found;
}

/** Adds the contrast findings of a journey to e2e-artifacts/axe-color-contrast.txt. */
export function listContrastFindings(journeyName: string, runs: readonly A11yRun[]): number {
  const lines = new Set<string>();
  for (const run of runs) {
    for (const violation of run.violations.filter((v) => LISTED_ONLY_RULES.has(v.id))) {
      for (const node of violation.nodes) {
        lines.add(`${run.where}\t${node.target}\t${node.summary.replace(/\s+/g, ' ')}`);
      }
    }
  }
  if (lines.size > 0) {
    mkdirSync(artifactsDir, { recursive: true });
    appendFileSync(
      path.join(artifactsDir, 'axe-color-contrast.txt'),
      `# ${journeyName}\n${[...lines].join('\n')}\n`,
    );
  }
  return lines.size;
}
