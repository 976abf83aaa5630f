import { APP_CONFIG_PATH } from '../../app/appConfig';
import { callerFor, type ContractBackendFactory } from './contractBackend';
import { backendsFrom, matchUids } from './fixtures';

// A person's own account: their document made at first sign-in, their position, their last
// visit, leaving, and the notices the app shows.

export function accountCases(make: ContractBackendFactory): void {
  const fresh = backendsFrom(make);

  describe('createUser', () => {
    test("creates the caller's document with the first discovery values", async () => {
      const backend = await fresh();
      expect(
        await backend.https('createUser', callerFor('u1'), {
          userUid: 'u1',
          accountType: 'facebook',
        }),
      ).toEqual({ uid: 'u1', created: true });
      expect(await backend.read('users/u1')).toEqual({
        uid: 'u1',
        accountType: 'facebook',
        ageSearchRange: [18, 60],
        distanceSearchRangeKM: 300,
        showMyProfile: true,
        showMyAge: true,
      });
    });

    test('leaves an existing document as it is', async () => {
      const backend = await fresh();
      await backend.https('createUser', callerFor('u1'), { userUid: 'u1', accountType: 'email' });
      await backend.update('users/u1', { username: 'kept', distanceSearchRangeKM: 80 });
      const answer = await backend.https('createUser', callerFor('u1'), {
        userUid: 'u1',
        accountType: 'facebook',
      });
      expect(answer).toEqual({ uid: 'u1', created: false });
      expect(await backend.read('users/u1')).toMatchObject({
        accountType: 'email',
        username: 'kept',
        distanceSearchRangeKM: 80,
      });
    });

    test.each([
      ['for someone else', { userUid: 'victim', accountType: 'email' }, 'permission-denied'],
      ['of an unknown account type', { userUid: 'u1', accountType: 'admin' }, 'invalid-argument'],
    ])('refuses a document %s', async (_case, body, code) => {
      const backend = await fresh();
      await expect(backend.https('createUser', callerFor('u1'), body)).rejects.toMatchObject({
        code,
      });
      expect(await backend.read(`users/${body.userUid}`)).toBeUndefined();
    });
  });

  describe('setUserPosV2', () => {
    test('stores the position as geoPoint and geoHash', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me', { geoPoint: undefined });
      expect(await backend.call('setUserPosV2', me, { lat: 57.64911, long: 10.40744 })).toEqual({
        statusCode: 200,
      });
      expect(await backend.read('users/me')).toMatchObject({
        geoPoint: { _latitude: 57.64911, _longitude: 10.40744 },
        geoHash: 'u4pruydqqv',
      });
    });

    test.each([
      [91, 0],
      [-90.01, 0],
      [0, 180.5],
      [0, -181],
    ])('refuses lat %d, long %d with 400 and keeps the old position', async (lat, long) => {
      const backend = await fresh();
      const me = await backend.addUser('me');
      const before = (await backend.read('users/me'))?.geoPoint;
      expect(await backend.call('setUserPosV2', me, { lat, long })).toMatchObject({
        statusCode: 400,
      });
      expect((await backend.read('users/me'))?.geoPoint).toEqual(before);
    });

    test('answers 404 for a caller without a document', async () => {
      const backend = await fresh();
      expect(
        await backend.call('setUserPosV2', callerFor('ghost'), { lat: 1, long: 1 }),
      ).toMatchObject({ statusCode: 404 });
      expect(await backend.read('users/ghost')).toBeUndefined();
    });
  });

  describe('lastLoggedInV3', () => {
    test('stamps the caller with the current time', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me');
      backend.advance(5000);
      expect(await backend.call('lastLoggedInV3', me)).toEqual({ statusCode: 200 });
      expect((await backend.read('users/me'))?.lastLoggedInISO).toBe(
        new Date(backend.now()).toISOString(),
      );
    });

    test('answers 404 for a caller without a document, and makes none', async () => {
      const backend = await fresh();
      expect(await backend.call('lastLoggedInV3', callerFor('ghost'))).toMatchObject({
        statusCode: 404,
      });
      expect(await backend.read('users/ghost')).toBeUndefined();
    });
  });

  describe('deleteSelfV1', () => {
    test('removes the account so the e-mail can register again, and keeps the stripped document', async () => {
      const backend = await fresh();
      const caller = await backend.addAccount({ email: 'ann@example.com' });
      await backend.addUser(caller.uid, { email: 'ann@example.com' });
      // What the app's own strip leaves of the document before it calls the function.
      await backend.update(
        `users/${caller.uid}`,
        { name: 'Deleted user', username: 'Deleted-User', email: 'deleted@torvane.invalid' },
        ['pictures', 'showMyProfile'],
      );
      await expect(backend.addAccount({ email: 'ann@example.com' })).rejects.toThrow();

      expect(await backend.call('deleteSelfV1', caller, {})).toEqual({ statusCode: 200 });

      expect(await backend.read(`users/${caller.uid}`)).toMatchObject({
        uid: caller.uid,
        name: 'Deleted user',
        username: 'Deleted-User',
      });
      const again = await backend.addAccount({ email: 'ann@example.com' });
      expect(again.uid).not.toBe(caller.uid);
    });

    test('a deleted person is never offered again, even when the app could not strip the document', async () => {
      const backend = await fresh();
      const gone = await backend.addUser('gone');
      const me = await backend.addUser('me', { gender: 'male' });
      await backend.call('deleteSelfV1', gone, {});
      expect(await matchUids(backend, me)).toEqual([]);
    });
  });

  describe('the configuration and appMessageBoxV3', () => {
    test('the config collection holds one document with the default distance and an announcement', async () => {
      const backend = await fresh();
      const config = await backend.list('config');
      expect(config).toHaveLength(1);
      expect(config[0].data).toMatchObject({ defaultSearchDistance: 300 });

      const answer = (await backend.call('appMessageBoxV3', await backend.addUser('me'), {})) as {
        statusCode: number;
        data: Record<string, unknown>;
      };
      expect(answer.statusCode).toBe(200);
      expect(answer.data).toEqual(config[0].data.announcement);
      expect(Object.keys(answer.data).sort()).toEqual([
        'buttonText',
        'message',
        'messageNumber',
        'title',
      ]);
    });

    test('without an announcement the answer has no data', async () => {
      const backend = await fresh();
      await backend.update(APP_CONFIG_PATH, {}, ['announcement']);
      expect(await backend.call('appMessageBoxV3', await backend.addUser('me'), {})).toEqual({
        statusCode: 200,
      });
    });
  });
}
