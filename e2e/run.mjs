// Runs the browser journeys: exports the web app once, then runs each journey file with Node's
// test runner, one file at a time (each file starts its own backend and browser).
//   npm run e2e                 every journey
//   npm run e2e -- outage       only the files whose names contain "outage"
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const here = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(path.join(here, 'journeys'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => path.join(here, 'journeys', f));

if (files.length === 0) {
  console.error('No journeys found');
  process.exit(1);
}

const { exportWebApp, WEB_DIR_VARIABLE } = await tsImport('./harness/webApp.ts', import.meta.url);
const { artifactsDir } = await tsImport('./harness/browser.ts', import.meta.url);

// Artifacts are only what this run's failures left.
rmSync(artifactsDir, { recursive: true, force: true });

const startedAt = Date.now();
console.log('Exporting the web app…');
const webDir = exportWebApp();
console.log(`Exported in ${((Date.now() - startedAt) / 1000).toFixed(1)} s: ${webDir}`);

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  { stdio: 'inherit', env: { ...process.env, [WEB_DIR_VARIABLE]: webDir } },
);
console.log(`Browser journeys took ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);
if (result.status !== 0) console.log(`On failure, screenshots and logs are in ${artifactsDir}`);
process.exit(result.status ?? 1);
