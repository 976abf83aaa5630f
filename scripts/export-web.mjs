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
const expo = path.join(
  root,
  'node_modules',
  '.bin',
  process.platform === 'win32' ? 'expo.cmd' : 'expo',
);

const result = spawnSync(expo, ['export', '-p', 'web', '--clear', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    // Spelled out, so that the bundler sees a fixed value and leaves the gallery out unless asked.
    EXPO_PUBLIC_KIT_GALLERY: process.env.EXPO_PUBLIC_KIT_GALLERY ?? '0',
  },
});

// Modules that two lazily loaded chunks share are moved into a common chunk, which the page loads
// before its first paint; say so, since nothing else would show it.
function warnOfCommonChunk() {
  const at = process.argv.indexOf('--output-dir');
  const outputDir = path.resolve(root, at === -1 ? 'dist' : process.argv[at + 1]);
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

if (result.status === 0) warnOfCommonChunk();
process.exit(result.status ?? 1);
