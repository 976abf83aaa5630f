import { createBackend, type Backend } from '../../createBackend';
import { startServer, type RunningServer } from '..';
import { send } from './send';

// However an account is deleted, its ban stays with its e-mail address and Facebook identity:
// whoever comes back as the same person starts banned.

let now: number;
let backend: Backend;
let server: RunningServer;
/** The ID token of each account made here. */
let idTokens: Map<string, string>;

beforeEach(async () => {
  now = Date.UTC(2030, 0, 1);
  backend = createBackend({ clock: () => now, passwordHashCost: 1024 });
  server = await startServer({ core: backend.core, port: 0 });
  idTokens = new Map();
});

afterEach(async () => {
  await server.close();
  backend.core.close();
});

interface Session {
  localId: string;
  idToken: string;
}

async function auth(action: string, json: Record<string, unknown>): Promise<Session> {
  const response = await send(
    server,
    'POST',
    `/identitytoolkit.googleapis.com/v1/${action}?key=local`,
    {
      json,
    },
  );
  expect(response.status).toBe(200);
  return (await response.json()) as Session;
}

/** Signs in as a person would and has the backend create or confirm their document. */
async function arrive(how: ArrivalWay): Promise<string> {
  const session =
    how.kind === 'email'
      ? await auth('accounts:signUp', { email: how.email, password: 'password1' })
      : await auth('accounts:signInWithIdp', {
          postBody: `providerId=facebook.com&access_token=${backend.core.facebook.logIn(how.person)!.accessToken}`,
          requestUri: 'http://localhost',
          returnSecureToken: true,
        });
  const created = await send(server, 'POST', '/createUser', {
    headers: { firebasetoken: session.idToken },
    json: { userUid: session.localId, accountType: how.kind },
  });
  expect(created.status).toBe(200);
  idTokens.set(session.localId, session.idToken);
  return session.localId;
}

type ArrivalWay = { kind: 'email'; email: string } | { kind: 'facebook'; person: string };

async function deleteThroughAccountsApi(uid: string): Promise<void> {
  await auth('accounts:delete', { idToken: idTokens.get(uid) });
  expect(backend.core.accounts.get(uid)).toBeNull();
}

const isBanned = (uid: string): boolean =>
  backend.core.documents.get(`users/${uid}`)?.data.isBanned === true;

test.each<[string, ArrivalWay, ArrivalWay]>([
  [
    'the same address',
    { kind: 'email', email: 'troll@example.com' },
    { kind: 'email', email: 'troll@example.com' },
  ],
  [
    'the address in other case',
    { kind: 'email', email: 'troll@example.com' },
    { kind: 'email', email: 'TROLL@Example.COM' },
  ],
  [
    'the address in full-width letters',
    { kind: 'email', email: 'troll@example.com' },
    { kind: 'email', email: 'ｔｒｏｌｌ@example.com' },
  ],
  [
    'the same Facebook identity',
    { kind: 'facebook', person: 'olivia' },
    { kind: 'facebook', person: 'olivia' },
  ],
])(
  'a banned account deleted through the accounts API and made again with %s starts banned',
  async (_case, first, again) => {
    const banned = await arrive(first);
    backend.core.documents.update(`users/${banned}`, { isBanned: true });

    await deleteThroughAccountsApi(banned);
    const back = await arrive(again);

    expect(back).not.toBe(banned);
    expect(isBanned(back)).toBe(true);
  },
);

test('an account that was not banned comes back unbanned after the same deletion', async () => {
  const first = await arrive({ kind: 'email', email: 'nice@example.com' });

  await deleteThroughAccountsApi(first);

  expect(isBanned(await arrive({ kind: 'email', email: 'nice@example.com' }))).toBe(false);
});
