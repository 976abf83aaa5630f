// The web export (`expo export -p web`) with the bundler settings every build of the app shares:
// `npm run build:web`, `npm start` and the browser journeys all build through here. Extra
// arguments go to `expo export` (e.g. `--output-dir dir`).
//
// Tree shaking drops the exports nobody imports (most of RxJS, the unused parts of the libraries);
// Expo offers it behind these two settings, together with import/export kept for the bundler in
// metro.config.js.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const bin = (name) =>
  path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);

const result = spawnSync(
  bin('expo'),
  ['export', '-p', 'web', '--clear', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      // Spelled out, so that the bundler sees a fixed value and leaves the gallery out unless asked.
      EXPO_PUBLIC_KIT_GALLERY: process.env.EXPO_PUBLIC_KIT_GALLERY ?? '0',
    },
  },
);

const outputAt = process.argv.indexOf('--output-dir');
const outputDir = path.resolve(root, outputAt === -1 ? 'dist' : process.argv[outputAt + 1]);

// Modules that two lazily loaded chunks share are moved into a common chunk, which the page loads
// before its first paint; say so, since nothing else would show it.
function warnOfCommonChunk() {
  const html = path.join(outputDir, 'index.html');
  if (!fs.existsSync(html)) return;
  if (/<script\b[^>]*\bsrc="[^"]*__common-/.test(fs.readFileSync(html, 'utf8'))) {
    console.warn(
      'Warning: the page now loads a common chunk before its first paint: two lazily loaded ' +
        'chunks share modules. Keep each chunk to modules of its own, as ' +
        'src/platform/backendConnection.ts does.',
    );
  }
}

// The welcome screen drawn into index.html, so that a first visit sees it before the code has
// run. It takes a Chromium; without one the page still works, and draws it once its code runs.
function prerenderWelcome() {
  const drawn = spawnSync(
    bin('tsx'),
    [path.join(root, 'scripts', 'prerender', 'prerenderWelcome.ts'), outputDir],
    { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (drawn.status !== 0) {
    console.warn('Warning: the welcome screen was not drawn into index.html (see above).');
  }
}

if (result.status === 0) {
  warnOfCommonChunk();
  prerenderWelcome();
}
process.exit(result.status ?? 1);
