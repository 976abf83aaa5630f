import {
  createCore,
  FAILED_SIGN_IN_WINDOW_MS,
  FAILED_SIGN_INS_PER_EMAIL,
  type BackendCore,
} from '../../core';
import { startServer, type RunningServer } from '..';
import { FAILED_SIGN_INS_PER_CLIENT } from '../clientThrottle';
import { send } from './send';

// Password guessing is cut short per e-mail address and per client, with Google's own answer.

let now: number;
let core: BackendCore;
let server: RunningServer;

beforeEach(async () => {
  now = Date.UTC(2030, 0, 1);
  core = createCore({ clock: () => now, passwordHashCost: 1024 });
  server = await startServer({ core, port: 0 });
  await core.accounts.signUp('alice@example.com', 'right-password');
});

afterEach(async () => {
  await server.close();
  core.close();
});

async function signIn(email: string, password: string): Promise<string> {
  const response = await send(
    server,
    'POST',
    '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local',
    { json: { email, password, returnSecureToken: true } },
  );
  if (response.ok) return 'signed in';
  const { error } = (await response.json()) as { error: { message: string } };
  return error.message.split(' : ')[0];
}

test("one person's password is guessed only a few times, then even the right one waits", async () => {
  for (let i = 0; i < FAILED_SIGN_INS_PER_EMAIL; i += 1) {
    expect(await signIn('alice@example.com', `guess-${i}`)).toBe('INVALID_PASSWORD');
  }

  expect(await signIn('alice@example.com', 'guess-again')).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');
  expect(await signIn('ALICE@example.com', 'right-password')).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');

  now += FAILED_SIGN_IN_WINDOW_MS + 1;
  expect(await signIn('alice@example.com', 'right-password')).toBe('signed in');
});

test('one client guessing across many addresses is cut short', async () => {
  const answers: string[] = [];
  for (let i = 0; i < FAILED_SIGN_INS_PER_CLIENT + 5; i += 1) {
    answers.push(await signIn(`someone-${i}@example.com`, 'guess'));
  }

  expect(answers.slice(0, FAILED_SIGN_INS_PER_CLIENT).every((a) => a === 'EMAIL_NOT_FOUND')).toBe(
    true,
  );
  expect(answers.slice(FAILED_SIGN_INS_PER_CLIENT)).toEqual(
    Array(5).fill('TOO_MANY_ATTEMPTS_TRY_LATER'),
  );
});

test('parallel guesses at one password never pass the limit', async () => {
  const answers = await Promise.all(
    Array.from({ length: 40 }, (_, i) => signIn('alice@example.com', `guess-${i}`)),
  );

  const checked = answers.filter((answer) => answer === 'INVALID_PASSWORD');
  expect(checked.length).toBeLessThanOrEqual(FAILED_SIGN_INS_PER_EMAIL);
  expect(answers.filter((answer) => answer === 'TOO_MANY_ATTEMPTS_TRY_LATER')).toHaveLength(
    40 - checked.length,
  );
});
