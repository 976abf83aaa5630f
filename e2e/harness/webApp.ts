import { execFileSync, spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..', '..');
const distDir = path.join(projectRoot, 'dist');
/** The hosted journeys' export: a build for Google's emulators, kept apart from dist/. */
export const hostedWebDir = path.join(projectRoot, 'dist-hosted');
const exportScript = path.join(projectRoot, 'scripts', 'export-web.mjs');

/** Set by the runner for the journey processes: the export they all serve. */
export const WEB_DIR_VARIABLE = 'E2E_WEB_DIR';

function hasExport(dir: string): boolean {
  const index = path.join(dir, 'index.html');
  return existsSync(index) && statSync(index).size > 0;
}

/** Exports the web app into dist/ (or reuses an existing export when E2E_REUSE_DIST=1). */
export function exportWebApp(): string {
  if (process.env.E2E_REUSE_DIST === '1' && hasExport(distDir)) return distDir;
  execFileSync(process.execPath, [exportScript, '--output-dir', distDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (!hasExport(distDir)) throw new Error(`The web export left no index.html in ${distDir}`);
  return distDir;
}

/** The export the runner made once for every journey file, or a new one for a file run alone. */
export function webDirForJourneys(): string {
  const given = process.env[WEB_DIR_VARIABLE];
  if (given && hasExport(given)) return given;
  return exportWebApp();
}

/**
 * Exports the web app with these build settings into `outputDir`, in the background (the
 * settings are inlined, so each set of emulator ports needs its own export).
 */
export function exportWebAppWith(outputDir: string, env: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [exportScript, '--output-dir', outputDir], {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', ...env },
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0 && hasExport(outputDir)) resolve(outputDir);
      else reject(new Error(`The web export into ${outputDir} failed (${signal ?? code})`));
    });
  });
}
