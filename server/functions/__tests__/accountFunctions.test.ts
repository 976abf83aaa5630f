import { encodePalettePng } from '../../core';
import { callerFor, createTestBackend } from './testBackend';

const png = (shade: number): string =>
  Buffer.from(encodePalettePng(2, 2, [[shade, shade, shade]], () => 0)).toString('base64');

describe('createUser', () => {
  test("creates the caller's document with the first discovery values", async () => {
    const backend = createTestBackend();
    await backend.https('createUser', callerFor('u1'), { userUid: 'u1', accountType: 'facebook' });
    expect(backend.user('u1')).toEqual({
      uid: 'u1',
      accountType: 'facebook',
      ageSearchRange: [18, 60],
      distanceSearchRangeKM: 300,
      showMyProfile: true,
      showMyAge: true,
    });
  });

  test('leaves an existing document as it is', async () => {
    const backend = createTestBackend();
    await backend.https('createUser', callerFor('u1'), { userUid: 'u1', accountType: 'email' });
    backend.core.documents.update('users/u1', { username: 'kept', distanceSearchRangeKM: 80 });
    const answer = await backend.https('createUser', callerFor('u1'), {
      userUid: 'u1',
      accountType: 'facebook',
    });
    expect(answer).toEqual({ uid: 'u1', created: false });
    expect(backend.user('u1')).toMatchObject({
      accountType: 'email',
      username: 'kept',
      distanceSearchRangeKM: 80,
    });
  });

  test('refuses to create a document for someone else', async () => {
    const backend = createTestBackend();
    await expect(
      backend.https('createUser', callerFor('u1'), { userUid: 'victim', accountType: 'email' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(backend.user('victim')).toBeUndefined();
  });

  test('refuses an unknown account type', async () => {
    const backend = createTestBackend();
    await expect(
      backend.https('createUser', callerFor('u1'), { userUid: 'u1', accountType: 'admin' }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('setUserPosV2', () => {
  test('stores the position as geoPoint and geoHash', async () => {
    const backend = createTestBackend();
    const me = backend.addUser('me', { geoPoint: undefined });
    expect(await backend.call('setUserPosV2', me, { lat: 57.64911, long: 10.40744 })).toEqual({
      statusCode: 200,
    });
    expect(backend.user('me')).toMatchObject({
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
    const backend = createTestBackend();
    const me = backend.addUser('me');
    const before = backend.user('me')!.geoPoint;
    expect(await backend.call('setUserPosV2', me, { lat, long })).toMatchObject({
      statusCode: 400,
    });
    expect(backend.user('me')!.geoPoint).toEqual(before);
  });

  test('answers 404 for a caller without a document', async () => {
    const backend = createTestBackend();
    expect(
      await backend.call('setUserPosV2', callerFor('ghost'), { lat: 1, long: 1 }),
    ).toMatchObject({
      statusCode: 404,
    });
  });
});

describe('lastLoggedInV3', () => {
  test('stamps the caller with the current time', async () => {
    const backend = createTestBackend();
    const me = backend.addUser('me');
    backend.advance(5000);
    expect(await backend.call('lastLoggedInV3', me)).toEqual({ statusCode: 200 });
    expect(backend.user('me')!.lastLoggedInISO).toBe(new Date(backend.now()).toISOString());
  });
});

describe('deleteSelfV1', () => {
  test('removes the account so the e-mail can register again, and keeps the stripped document', async () => {
    const backend = createTestBackend();
    const signUp = await backend.core.accounts.signUp('ann@example.com', 'secret-1');
    const caller = callerFor(signUp.account.uid, 'ann@example.com');
    backend.addUser(caller.uid);
    const documents = backend.core.clientDocuments(caller);
    documents.merge(`users/${caller.uid}`, { name: 'Deleted user', username: 'Deleted-User' }, [
      'pictures',
    ]);
    documents.merge(`users/${caller.uid}/private/account`, { email: 'deleted@torvane.local' }, [
      'showMyProfile',
    ]);

    expect(await backend.call('deleteSelfV1', caller, {})).toEqual({ statusCode: 200 });
    expect(backend.core.accounts.get(caller.uid)).toBeNull();
    expect(backend.user(caller.uid)).toMatchObject({ uid: caller.uid, username: 'Deleted-User' });
    await expect(
      backend.core.accounts.signUp('ann@example.com', 'secret-2'),
    ).resolves.toBeDefined();
  });

  test('a deleted person is never offered again, even when the app could not strip the document', async () => {
    const backend = createTestBackend();
    const gone = backend.addUser('gone');
    backend.addUser('me', { gender: 'male' });
    await backend.call('deleteSelfV1', gone, {});
    const answer = (await backend.call('getMatchesV3', callerFor('me'), {
      distanceKM: 50,
      lat: 51.5,
      long: -0.12,
      ageRange: [18, 60],
    })) as { data: unknown[] };
    expect(answer.data).toEqual([]);
  });
});

describe('uploadPhotoV2', () => {
  test.each([
    ['replaces the photo in a filled slot', 1, ['a', 'NEW', 'c']],
    ['fills the first slot', 0, ['NEW', 'b', 'c']],
    ['appends after the last photo when the slot is beyond the end', 5, ['a', 'b', 'c', 'NEW']],
  ])('%s', async (_case, photoIndex, expected) => {
    const backend = createTestBackend();
    const me = backend.addUser('me', {
      pictures: ['a', 'b', 'c'].map((name) => ({ downloadUrl: name, keep: name })),
    });
    const answer = (await backend.call('uploadPhotoV2', me, { photoIndex, base64: png(9) })) as {
      statusCode: number;
      data: { profilePhoto: string };
    };
    expect(answer.statusCode).toBe(200);
    const url = answer.data.profilePhoto;
    expect(url).toMatch(/^http:\/\/localhost:8080\/media\/[a-f0-9]+\.png$/);
    const pictures = backend.user('me')!.pictures as { downloadUrl: string }[];
    expect(pictures.map((p) => (p.downloadUrl === url ? 'NEW' : p.downloadUrl))).toEqual(expected);
    expect(backend.core.media.read(url.slice(url.lastIndexOf('/') + 1))).not.toBeNull();
  });

  test('keeps the stored image and its entry fields', async () => {
    const backend = createTestBackend();
    const me = backend.addUser('me', { pictures: undefined });
    await backend.call('uploadPhotoV2', me, {
      photoIndex: 0,
      base64: `data:image/png;base64,${png(3)}`,
    });
    expect(backend.user('me')!.pictures).toEqual([
      {
        downloadUrl: expect.stringMatching(/\.png$/) as string,
        mediaId: expect.stringMatching(/\.png$/) as string,
        contentType: 'image/png',
        uploadedTimeISO: new Date(backend.now()).toISOString(),
      },
    ]);
  });

  test.each([
    ['text that is not an image', Buffer.from('hello, world').toString('base64')],
    ['text that is not Base64', '***'],
    ['an empty image', ''],
  ])('refuses %s with 400 and keeps the photos', async (_case, base64) => {
    const backend = createTestBackend();
    const me = backend.addUser('me', { pictures: [{ downloadUrl: 'a' }] });
    expect(await backend.call('uploadPhotoV2', me, { photoIndex: 0, base64 })).toMatchObject({
      statusCode: 400,
    });
    expect(backend.user('me')!.pictures).toEqual([{ downloadUrl: 'a' }]);
  });

  test('refuses a slot outside the six', async () => {
    const backend = createTestBackend();
    const me = backend.addUser('me');
    expect(
      await backend.call('uploadPhotoV2', me, { photoIndex: 6, base64: png(1) }),
    ).toMatchObject({
      statusCode: 400,
    });
  });
});
