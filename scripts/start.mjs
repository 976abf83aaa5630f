// `npm start`: builds the web app when dist/ is missing or older than the sources, then runs the local backend, which
// serves it and prints the address to open.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const distDir = path.resolve(root, process.env.WEB_DIR ?? 'dist');
const bin = (name) =>
  path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);

function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: process.env });
    // The child gets the terminal's signals itself; these forward the ones sent to this process.
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

/** The newest modification time under the app's sources, so an old export is rebuilt. */
function newestSourceTime() {
  let newest = 0;
  const visit = (entry) => {
    const stat = fs.statSync(entry);
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(entry)) {
        if (name !== '__tests__') visit(path.join(entry, name));
      }
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const entry of [
    'src',
    'public',
    'index.ts',
    'app.config.ts',
    'metro.config.js',
    'scripts/metro',
    'package-lock.json',
  ]) {
    const full = path.join(root, entry);
    if (fs.existsSync(full)) visit(full);
  }
  return newest;
}

const builtIndex = path.join(distDir, 'index.html');
const isBuilt = fs.existsSync(builtIndex) && fs.statSync(builtIndex).mtimeMs >= newestSourceTime();
if (!isBuilt) {
  console.log('Building the web app (npm run build:web)…');
  const code = await run(process.execPath, [
    path.join(root, 'scripts', 'export-web.mjs'),
    '--output-dir',
    distDir,
  ]);
  if (code !== 0) {
    console.error('The web app could not be built.');
    process.exit(code);
  }
}

// tsx passes SIGINT and SIGTERM on to the server, which shuts down cleanly.
process.exit(await run(bin('tsx'), ['server/main.ts']));
