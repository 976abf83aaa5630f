import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';

const CANDIDATE_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Chromium from CHROMIUM_PATH, else the first one on PATH; a user's browser may live anywhere. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  const folders = (env.PATH ?? '').split(path.delimiter).filter((folder) => folder !== '');
  for (const name of CANDIDATE_NAMES) {
    for (const folder of folders) {
      const file = path.join(folder, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH to its executable',
  );
}

/**
 * Chromium's sandbox cannot start as root; anywhere else it stays on. Playwright adds
 * --no-sandbox exactly when the sandbox is off.
 */
export function sandboxAllowed(): boolean {
  return typeof process.getuid !== 'function' || process.getuid() !== 0;
}

/**
 * A closed network refuses Chromium's background connections (updates, safe browsing, metrics,
 * field trials); these flags stop it making them, so nothing waits on a connection that never
 * comes.
 */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-domain-reliability',
  '--disable-client-side-phishing-detection',
  '--disable-breakpad',
  '--disable-field-trial-config',
  '--metrics-recording-only',
  '--safebrowsing-disable-auto-update',
];
