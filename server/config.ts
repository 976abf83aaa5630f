import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// Settings of the local backend, from environment variables with safe defaults.

export const PROJECT_ROOT = path.resolve(__dirname, '..');

export interface ServerSettings {
  port: number;
  /** Interface to listen on; "localhost" answers on both IPv4 and IPv6 loopback. */
  host: string;
  dataDir: string;
  demoData: boolean;
  tokenSecret: string;
  /** Whether the secret came from TOKEN_SECRET (else from the data folder). */
  tokenSecretFromEnvironment: boolean;
  /** Where clients reach the backend; links to media start with it. Empty: derived from the port. */
  publicUrl: string | null;
  /** Origins besides the backend's own that may call it from a browser (the Expo dev server). */
  webOrigins: string[];
  /** The exported web app. */
  distDir: string;
  mediaMaxBytes: number;
  /** Whether loopback clients may read the development outbox (reset mails). */
  devOutbox: boolean;
}

const MIN_SECRET_LENGTH = 32;

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  const normalised = value.trim().toLowerCase();
  if (['1', 'true', 'on', 'yes'].includes(normalised)) return true;
  if (['0', 'false', 'off', 'no'].includes(normalised)) return false;
  throw new Error(`Expected on or off, got "${value}"`);
}

function port(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 8080;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) {
    throw new Error(`PORT must be a port number, got "${value}"`);
  }
  return parsed;
}

/**
 * The token signing secret: TOKEN_SECRET when set, else the one kept in the data folder, created
 * on first start. It is read from a file readable by the owner only and never printed.
 */
export function resolveTokenSecret(
  fromEnvironment: string | undefined,
  dataDir: string,
): { secret: string; fromEnvironment: boolean } {
  if (fromEnvironment !== undefined && fromEnvironment !== '') {
    if (fromEnvironment.length < MIN_SECRET_LENGTH) {
      throw new Error(`TOKEN_SECRET must be at least ${MIN_SECRET_LENGTH} characters long`);
    }
    return { secret: fromEnvironment, fromEnvironment: true };
  }
  const file = path.join(dataDir, 'token-secret');
  try {
    const stored = fs.readFileSync(file, 'utf8').trim();
    if (stored.length >= MIN_SECRET_LENGTH) {
      // Whoever reads the secret can sign anyone's tokens: narrow a file left wider.
      fs.chmodSync(file, 0o600);
      return { secret: stored, fromEnvironment: false };
    }
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const secret = randomBytes(48).toString('base64url');
  // The data folder's first making: only its owner may enter it (the core narrows it again).
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  fs.writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return { secret, fromEnvironment: false };
}

export function loadSettings(
  env: Record<string, string | undefined> = process.env,
): ServerSettings {
  const dataDir = path.resolve(PROJECT_ROOT, env.DATA_DIR?.trim() || 'data');
  const { secret, fromEnvironment } = resolveTokenSecret(env.TOKEN_SECRET, dataDir);
  const webOrigins = (env.WEB_ORIGINS ?? 'http://localhost:8081,http://127.0.0.1:8081')
    .split(',')
    .map((origin: string) => origin.trim().replace(/\/+$/, ''))
    .filter((origin: string) => origin !== '');
  const maxMegabytes = Number(env.MEDIA_MAX_MB ?? '8');
  if (!Number.isFinite(maxMegabytes) || maxMegabytes <= 0) {
    throw new Error(`MEDIA_MAX_MB must be a positive number, got "${env.MEDIA_MAX_MB}"`);
  }
  return {
    port: port(env.PORT),
    host: env.HOST?.trim() || 'localhost',
    dataDir,
    demoData: flag(env.DEMO_DATA, true),
    tokenSecret: secret,
    tokenSecretFromEnvironment: fromEnvironment,
    publicUrl: env.PUBLIC_URL?.trim().replace(/\/+$/, '') || null,
    webOrigins,
    distDir: path.resolve(PROJECT_ROOT, env.WEB_DIR?.trim() || 'dist'),
    mediaMaxBytes: Math.floor(maxMegabytes * 1024 * 1024),
    devOutbox: flag(env.DEV_OUTBOX, true),
  };
}
