import { createCore, type BackendCore } from '../../core';
import { startServer, type RunningServer } from '..';
import { SIGN_UP_WINDOW_PER_CLIENT_MS, SIGN_UPS_PER_CLIENT } from '../clientThrottle';
import { postFrom } from './send';

// Accounts cannot be made in bulk: each client address has an allowance of sign-ups an hour.

let now: number;
let core: BackendCore;
let server: RunningServer;

beforeEach(async () => {
  now = Date.UTC(2030, 0, 1);
  core = createCore({ clock: () => now, passwordHashCost: 1024 });
  server = await startServer({ core, port: 0, host: '127.0.0.1' });
});

afterEach(async () => {
  await server.close();
  core.close();
});

let made = 0;

async function signUp(client: string): Promise<string> {
  made += 1;
  const { status, body } = await postFrom(
    server,
    client,
    '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local',
    { email: `person-${made}@example.com`, password: 'password1', returnSecureToken: true },
  );
  if (status === 200) return 'made';
  return (body as { error: { message: string } }).error.message.split(' : ')[0];
}

test("past its allowance a client's sign-ups are refused, others' are not, until the hour ends", async () => {
  const answers: string[] = [];
  for (let i = 0; i < SIGN_UPS_PER_CLIENT; i += 1) answers.push(await signUp('127.0.0.2'));

  expect(answers.every((answer) => answer === 'made')).toBe(true);
  expect(await signUp('127.0.0.2')).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');
  expect(await signUp('127.0.0.3')).toBe('made');

  now += SIGN_UP_WINDOW_PER_CLIENT_MS + 1;
  expect(await signUp('127.0.0.2')).toBe('made');
});
