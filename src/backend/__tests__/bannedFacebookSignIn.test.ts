/*
 * Checks that a ban does not turn a Facebook sign-in into a failure, while an ordinary failed
 * write still does. A helper performs complete sign-ins against one shared core, so repeating an
 * account key brings the same person back with the document earlier steps left. The tests sign in
 * once to create the account, change the conditions, clear the recorded boxes and sign in again.
 */
import type { BackendCore } from '../../../server/core';
import { Navigation, type Services } from '../../platform';
import { userCreateNewUserFacebook, userDeleteSelf } from '..';
import { inProcess, makeCore, shownBoxIds, storeFor, testDevice } from './support/harness';

// A ban forbids a person to change their profile, the values a Facebook sign-in writes included;
// it must not keep them from signing in and being told they are banned.

let core: BackendCore;

beforeEach(() => {
  core = makeCore();
  Navigation.reset();
});

afterEach(() => core.close());

/**
 * `network` can wrap the services the store receives, which lets a test break single calls. The
 * uid falls back to an empty string when nobody ended up signed in.
 */
async function facebookSignIn(accountKey: string, network?: (services: Services) => Services) {
  const client = inProcess(core).client();
  client.ports.facebook.chooseNextLogin(accountKey);
  await client.ports.facebook.logIn(['public_profile', 'email', 'user_birthday']);
  const store = storeFor(client, testDevice(), undefined, network);
  const ran = { success: 0, failures: [] as unknown[] };
  await store.dispatch(
    userCreateNewUserFacebook(
      () => {
        ran.success += 1;
      },
      (reason) => {
        ran.failures.push(reason);
      },
    ),
  );
  return { client, store, ran, uid: client.ports.auth.currentUser()?.uid ?? '' };
}

/**
 * The name differs from Facebook's 'Olivia Bennett', so a sign-in that overwrote a banned document
 * would be noticed.
 */
function ban(uid: string): void {
  core.documents.update(`users/${uid}`, { isBanned: true, name: 'Name When Banned' });
}

describe('a banned person signing in with Facebook', () => {
  test.each([
    ['banned on their document', async () => ban((await facebookSignIn('olivia')).uid)],
    [
      'banned, then deleted the account and came back',
      async () => {
        const first = await facebookSignIn('olivia');
        ban(first.uid);
        // After the ban the account is deleted too, so the next sign-in must still find `isBanned`
        // on the stripped document.
        await first.store.dispatch(userDeleteSelf(first.uid));
      },
    ],
  ])('%s gets their record with the ban, and no failure', async (_case, arrange) => {
    await arrange();
    Navigation.reset();

    const { store, ran, uid } = await facebookSignIn('olivia');

    expect(ran).toEqual({ success: 1, failures: [] });
    expect(shownBoxIds()).toEqual([]);
    const { user, isGettingUser } = store.getState().userReducer;
    expect(user).toMatchObject({ uid, isBanned: true });
    expect(isGettingUser).toBe(false);
    // Facebook's values were not written over what the ban keeps.
    expect(core.documents.get(`users/${uid}`)?.data).not.toMatchObject({
      name: 'Olivia Bennett',
    });
  });

  test('for a person who is not banned, a failed write still fails the sign-in', async () => {
    await facebookSignIn('olivia');
    Navigation.reset();
    // Just `update` is replaced; reads and the other services keep working, so the failure can
    // come from nothing but the profile write.
    const writesFail = (services: Services): Services => ({
      ...services,
      documents: { ...services.documents, update: () => Promise.reject(new Error('offline')) },
    });

    const again = await facebookSignIn('olivia', writesFail);

    expect(again.ran.success).toBe(0);
    // The original error reaches the failure step, so tolerance for a refused write is limited to
    // banned people.
    expect(again.ran.failures).toEqual([new Error('offline')]);
    expect(again.store.getState().userReducer.user).toBeUndefined();
    expect(again.store.getState().userReducer.isGettingUser).toBe(false);
  });
});
