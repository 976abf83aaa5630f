import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..', '..');
const distDir = path.join(projectRoot, 'dist');

/** Exports the web app once per run (or reuses a fresh export when E2E_REUSE_DIST is set). */
export function exportWebApp(): string {
  const index = path.join(distDir, 'index.html');
  if (process.env.E2E_REUSE_DIST === '1' && existsSync(index) && statSync(index).size > 0) {
    return distDir;
  }
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', distDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  return distDir;
}
