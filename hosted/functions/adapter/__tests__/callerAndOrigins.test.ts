import type { DecodedIdToken } from 'firebase-admin/auth';
import { callerOfToken } from '../callerOfToken';
import { tokenRefusal } from '../tokenRefusal';
import { allowedOrigins, isAllowedOrigin, originSettingsFrom } from '../webOrigins';

describe('who may call from a browser page', () => {
  const deployed = allowedOrigins(
    originSettingsFrom({
      GCLOUD_PROJECT: 'torvane-prod',
      WEB_ORIGINS: ' https://torvane.example/ ,https://beta.torvane.example',
    }),
  );
  const emulated = allowedOrigins(
    originSettingsFrom({ GCLOUD_PROJECT: 'demo-torvane', FUNCTIONS_EMULATOR: 'true' }),
  );

  test.each([
    ['the Hosting site', deployed, 'https://torvane-prod.web.app', true],
    ['the other Hosting address', deployed, 'https://torvane-prod.firebaseapp.com', true],
    ['a configured domain', deployed, 'https://torvane.example', true],
    ['another configured domain', deployed, 'https://beta.torvane.example', true],
    ["another project's site", deployed, 'https://evil.web.app', false],
    ['a site ending like ours', deployed, 'https://x-torvane-prod.web.app', false],
    ['the Hosting site over http', deployed, 'http://torvane-prod.web.app', false],
    ['a page on this machine, deployed', deployed, 'http://localhost:8081', false],
    ['a page on this machine, emulated', emulated, 'http://localhost:8081', true],
    ['a loopback address, emulated', emulated, 'http://127.0.0.1:5000', true],
    ['a name that starts like localhost', emulated, 'http://localhost.evil.example', false],
  ])('%s', (_case, origins, origin, allowed) => {
    expect(isAllowedOrigin(origins, origin)).toBe(allowed);
  });
});

describe('the caller an ID token proves', () => {
  const token = (fields: Partial<DecodedIdToken>): DecodedIdToken =>
    ({
      uid: 'u1',
      exp: 1_900_000_000,
      firebase: { sign_in_provider: 'password', identities: {} },
      ...fields,
    }) as DecodedIdToken;

  test.each([
    [
      'an e-mail account',
      token({ email: 'Ann@Example.com' }),
      { uid: 'u1', email: 'ann@example.com', signInProvider: 'password' },
    ],
    [
      'a Facebook account without an address',
      token({ firebase: { sign_in_provider: 'facebook.com', identities: {} } }),
      { uid: 'u1', email: null, signInProvider: 'facebook.com' },
    ],
  ])('%s', (_case, decoded, caller) => {
    expect(callerOfToken(decoded)).toEqual({ ...caller, tokenExpiresAt: 1_900_000_000_000 });
  });

  test.each([
    ['a revoked session', { code: 'auth/id-token-revoked', message: 'revoked' }, 'unauthenticated'],
    ['a disabled account', { code: 'auth/user-disabled', message: 'disabled' }, 'unauthenticated'],
    ['a forged token', { code: 'auth/argument-error', message: 'bad' }, 'unauthenticated'],
    [
      'Auth out of reach',
      Object.assign(new Error('ECONNREFUSED'), { code: 'ECONNREFUSED' }),
      'ECONNREFUSED',
    ],
  ])('%s', (_case, error, code) => {
    expect((tokenRefusal(error) as Error & { code: string }).code).toBe(code);
  });
});
