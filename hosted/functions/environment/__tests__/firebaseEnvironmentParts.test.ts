import { Storage } from '@google-cloud/storage';
import type { UserRecord } from 'firebase-admin/auth';
import { createCore, type BackendCore } from '../../../../server/core';
import { identitiesOfUser } from '../firebaseAccounts';
import { registrationTokenOf } from '../fcmPush';
import { cloudStorageMedia, downloadUrl, mediaObjectName } from '../storageMedia';

// What of the Firebase environment can be shown without Firebase's services: ban identities,
// photo names and addresses, image refusals, push tokens. Saving to Cloud Storage and sending
// through FCM need services this machine does not have.

function userRecord(fields: {
  email?: string;
  providers?: { providerId: string; uid: string; email?: string }[];
}): UserRecord {
  return {
    uid: 'u1',
    email: fields.email,
    providerData: (fields.providers ?? []).map((provider) => ({ ...provider })),
  } as unknown as UserRecord;
}

describe('the identities a ban keeps', () => {
  test.each([
    [
      'an e-mail account',
      userRecord({ email: 'Ann@Example.com' }),
      [['password', 'ann@example.com']],
    ],
    [
      'an address in compatibility characters',
      userRecord({ email: 'ＡＮＮ@example.com' }),
      [['password', 'ann@example.com']],
    ],
    [
      'a Facebook account with its address',
      userRecord({
        email: 'bo@example.com',
        providers: [{ providerId: 'facebook.com', uid: 'fb-123', email: 'Bo@example.com' }],
      }),
      [
        ['password', 'bo@example.com'],
        ['facebook.com', 'fb-123'],
      ],
    ],
    [
      'a Facebook account without an address',
      userRecord({ providers: [{ providerId: 'facebook.com', uid: 'fb-9' }] }),
      [['facebook.com', 'fb-9']],
    ],
    ['an account with nothing to keep', userRecord({}), []],
  ])('%s', (_case, user, expected) => {
    expect(identitiesOfUser(user).map((found) => [found.providerId, found.identity])).toEqual(
      expected,
    );
  });
});

describe('photo files', () => {
  test.each([
    ['a stored id', 'a1b2c3.png', 'media/a1b2c3.png'],
    ['a path out of the folder', '../users/a.png', null],
    ['a folder inside', 'x/a.png', null],
    ['another extension', 'a1b2.exe', null],
    ['nothing', '', null],
  ])('%s names its object', (_case, id, objectName) => {
    expect(mediaObjectName(id)).toBe(objectName);
  });

  test.each([
    [
      'on Firebase',
      undefined,
      'https://firebasestorage.googleapis.com/v0/b/demo-torvane.appspot.com/o/media%2Fa1.png?alt=media&token=t-1',
    ],
    [
      'under the Storage emulator',
      '127.0.0.1:9199',
      'http://127.0.0.1:9199/v0/b/demo-torvane.appspot.com/o/media%2Fa1.png?alt=media&token=t-1',
    ],
  ])('a photo is shown by its download address %s', (_case, emulatorHost, url) => {
    expect(downloadUrl('demo-torvane.appspot.com', 'media/a1.png', 't-1', emulatorHost)).toBe(url);
  });

  describe('uploads are refused as the local media store refuses them', () => {
    let core: BackendCore;
    beforeEach(() => {
      core = createCore({ mediaMaxBytes: 64 });
    });
    afterEach(() => core.close());

    const png = (extra: number) =>
      Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        Buffer.alloc(extra),
      ]).toString('base64');

    test.each([
      ['not text', 42],
      ['not Base64', 'not base64!'],
      ['empty', ''],
      ['not an image', Buffer.from('hello, world').toString('base64')],
      ['over the size limit', png(100)],
      ['far over the size limit, before decoding', 'A'.repeat(10_000)],
    ])('an image that is %s', async (_case, base64) => {
      // A bucket of a client with no network behind it: refusals come before any upload.
      const bucket = new Storage({ projectId: 'demo-torvane' }).bucket('demo-torvane.appspot.com');
      const media = cloudStorageMedia(bucket, { maxBytes: 64 });

      const local = (() => {
        try {
          core.media.saveBase64(base64 as string);
          return null;
        } catch (error) {
          return error;
        }
      })();
      const hosted = await media.saveBase64Image(base64 as string).then(
        () => null,
        (error: unknown) => error,
      );

      expect(local).not.toBeNull();
      expect(hosted).toEqual(local);
      expect((hosted as { code: string }).code).toBe('invalid-argument');
    });
  });
});

describe('push notifications', () => {
  test.each([
    ['a stored token', { fcmRegistrationToken: 'tok-1' }, 'tok-1'],
    ['the signed-out mark', { fcmRegistrationToken: 'NA' }, null],
    ['an empty token', { fcmRegistrationToken: ' ' }, null],
    ['no token field', { email: 'a@example.com' }, null],
    ['no private document', undefined, null],
    ['a token of another type', { fcmRegistrationToken: 7 }, null],
  ])('%s', (_case, data, token) => {
    expect(registrationTokenOf(data)).toBe(token);
  });
});
