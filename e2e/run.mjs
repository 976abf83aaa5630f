// Runs the browser journeys on the local backend: exports the web app once, then runs each journey
// file marked for it (every file unless it says otherwise) with Node's test runner, one file at a
// time (each file starts its own backend and browser).
//   npm run e2e                 every journey
//   npm run e2e -- outage       only the files whose names contain "outage"
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';

const only = process.argv.slice(2);
const { journeyFilesFor } = await tsImport('./harness/journeyFiles.ts', import.meta.url);
const files = journeyFilesFor('local', only);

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
