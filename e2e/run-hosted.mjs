// Runs the hosted journeys: the same app, built for Firebase and pointed at Google's emulators
// by build settings alone, against the functions codebase on the Auth, Functions and Cloud
// Firestore emulators, served by the Hosting emulator. Builds the functions bundle, installs the
// codebase's own dependencies, exports the web app into dist-hosted/ while the emulators start
// on free ports, runs every journey file marked for the hosted stack one at a time, and stops
// the emulators however the run ends.
//   npm run e2e:hosted              every hosted journey
//   npm run e2e:hosted -- chat      only the files whose names contain "chat"
//   E2E_REUSE_DIST=1 npm run e2e:hosted -- chat   reuse the last export (and so its ports)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const only = process.argv.slice(2);

const { journeyFilesFor } = await tsImport('./harness/journeyFiles.ts', import.meta.url);
const { artifactsDir } = await tsImport('./harness/browser.ts', import.meta.url);
const { hostedWebDir, exportWebAppWith } = await tsImport('./harness/webApp.ts', import.meta.url);
const { HOSTED_STACK_VARIABLE } = await tsImport('./harness/stack.ts', import.meta.url);
const {
  MissingTool,
  arePortsFree,
  chooseHostedPorts,
  emulatorBuildEnv,
  requireEmulatorTools,
  startHostedEmulators,
} = await tsImport('./harness/hostedEmulators.ts', import.meta.url);

const files = journeyFilesFor('hosted', only);
if (files.length === 0) {
  console.error('No hosted journeys found');
  process.exit(1);
}

try {
  requireEmulatorTools();
} catch (error) {
  if (!(error instanceof MissingTool)) throw error;
  console.error(error.message);
  process.exit(1);
}

const startedAt = Date.now();
const seconds = () => `${((Date.now() - startedAt) / 1000).toFixed(1)} s`;

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`e2e:hosted: ${command} ${args.join(' ')} failed`);
    process.exit(1);
  }
}

// The codebase as Firebase installs it, exactly from its own lock file, as the functions check
// does: a link to the root's node_modules would hide a dependency functions/package.json forgot.
run('npm', ['ci', '--prefix', 'functions', '--no-audit', '--no-fund', '--loglevel=error']);
run('npm', ['run', '--silent', 'build:functions']);

// Artifacts are only what this run's failures left.
rmSync(artifactsDir, { recursive: true, force: true });

let emulators;
let journeys;
let stopping;
const stopEmulators = () => (stopping ??= emulators?.stop() ?? Promise.resolve());
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    console.error(`\ne2e:hosted: ${signal}, stopping the journeys and the emulators…`);
    journeys?.kill('SIGTERM');
    void stopEmulators().finally(() => process.exit(130));
  });
}

let status = 1;
try {
  // The export holds the emulators' ports, so reusing it means reusing them, while they are free.
  const portsFile = path.join(root, '.tmp', 'dist-hosted-ports.json');
  const kept =
    process.env.E2E_REUSE_DIST === '1' &&
    existsSync(path.join(hostedWebDir, 'index.html')) &&
    existsSync(portsFile)
      ? JSON.parse(readFileSync(portsFile, 'utf8'))
      : null;
  const reuse = kept !== null && (await arePortsFree(kept));
  const ports = reuse ? kept : await chooseHostedPorts();
  let exported = Promise.resolve(hostedWebDir);
  if (reuse) {
    console.log('Reusing the export in dist-hosted/ and its ports; starting the emulators…');
  } else {
    rmSync(hostedWebDir, { recursive: true, force: true });
    mkdirSync(hostedWebDir, { recursive: true });
    mkdirSync(path.dirname(portsFile), { recursive: true });
    writeFileSync(portsFile, JSON.stringify(ports));
    console.log('Exporting the web app for the emulators and starting them…');
    exported = exportWebAppWith(hostedWebDir, emulatorBuildEnv(ports));
  }
  const started = startHostedEmulators(ports, hostedWebDir).then((running) => {
    emulators = running;
    return running;
  });
  // Both settle before going on, so that a failure of one never leaves the other running.
  const [exportResult, emulatorResult] = await Promise.allSettled([exported, started]);
  if (emulatorResult.status === 'rejected') throw emulatorResult.reason;
  if (exportResult.status === 'rejected') throw exportResult.reason;
  const { stack } = emulatorResult.value;
  console.log(`Exported and started in ${seconds()}: the app at ${stack.webOrigin}`);

  journeys = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, [HOSTED_STACK_VARIABLE]: JSON.stringify(stack) },
    },
  );
  status = await new Promise((resolve) => journeys.once('exit', (code) => resolve(code ?? 1)));
  console.log(`Hosted browser journeys took ${seconds()}`);
  if (status !== 0) console.log(`On failure, screenshots and logs are in ${artifactsDir}`);
} catch (error) {
  console.error(`e2e:hosted: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  await stopEmulators();
}
process.exit(status);
