/*
 * Exercises reordering, deleting and uploading profile pictures, and prefilling them from
 * Facebook, against an in-process core. Many tests compare two places after an action: the user
 * document in the backend, read with `session.doc()`, and the user held in the store. Progress is
 * followed through the recorded `USER_CHANGING_IMAGE` actions, where a text announces the work and
 * an empty one ends it. The upload endpoint is scripted, so those tests look at the payloads it
 * received and not at stored pictures. The Facebook tests build their own session because they
 * also need the device's image picker.
 */
import type { BackendCore } from '../../../server/core';
import { FacebookError, Navigation } from '../../platform';
import { USER_CHANGING_IMAGE, USER_GOT_USER, userInitialState } from '../../state';
import {
  deletePhoto,
  getImageSourceConfig,
  getListOfUniqueFacebookPhotoUrls,
  prefillPhotosFacebook,
  updateUserPicturesIndex,
  uploadPhotoProfile,
  type PictureEntry,
  type UserDocument,
} from '..';
import { facebookPhotoSources } from '../photos/facebookPhotos';
import {
  inProcess,
  makeCore,
  scriptedCallable,
  settle,
  signedIn,
  storeFor,
  testDevice,
  until,
  type Session,
} from './support/harness';

const A: PictureEntry = { downloadUrl: 'https://example.test/a.jpg', storagePath: 'a' };
const B: PictureEntry = { downloadUrl: 'https://example.test/b.jpg', storagePath: 'b' };
const C: PictureEntry = { downloadUrl: 'https://example.test/c.jpg', storagePath: 'c' };
const D: PictureEntry = { downloadUrl: 'https://example.test/d.jpg', storagePath: 'd' };

/**
 * The position in the list is the new place, and `photoIndex` names the old slot the picture comes
 * from. With pictures A, B, C, `slots(2, 0, 1, 3, 4, 5)` therefore reads as C, A, B followed by
 * three empty slots.
 */
const slots = (...order: number[]) => order.map((photoIndex) => ({ photoIndex }));

let core: BackendCore;

beforeEach(() => Navigation.reset());
afterEach(() => {
  // Not every group starts a backend.
  if (core) core.close();
});

/**
 * Returns the texts in the order they were raised, so a test can see both that the text was
 * cleared and that this came last.
 */
function busyTexts(session: Session): unknown[] {
  return session.store.actions.filter((a) => a.type === USER_CHANGING_IMAGE).map((a) => a.data);
}

describe('getImageSourceConfig', () => {
  test('a 1200 pixel square cropped under a round guide, quality 0.9, as Base64', () => {
    expect(getImageSourceConfig()).toEqual({
      mediaType: 'photo',
      useFrontCamera: true,
      cropping: true,
      cropperCircleOverlay: true,
      width: 1200,
      height: 1200,
      compressImageQuality: 0.9,
      includeBase64: true,
    });
    expect(getImageSourceConfig('https://example.test/x.jpg')).toMatchObject({
      path: 'https://example.test/x.jpg',
    });
  });
});

describe('updateUserPicturesIndex', () => {
  beforeEach(() => {
    core = makeCore();
  });

  // In the second case slot 3 is empty and is moved to the front. Empty slots are skipped when the
  // new list is built, so the result is A, B, C with no gap at the start.
  test.each([
    ['slot 2 dragged first', slots(2, 0, 1, 3, 4, 5), [C, A, B]],
    ['empty slots first', slots(3, 0, 1, 2, 4, 5), [A, B, C]],
  ])('%s', async (_case, order, expected) => {
    const session = await signedIn(core, { pictures: [A, B, C] });

    // Not awaited yet, so the next check sees just what the action did synchronously.
    const running = session.store.dispatch(updateUserPicturesIndex(order));
    // Shown at once, before the write.
    expect(session.store.getState().userReducer.user?.pictures).toEqual(expected);
    await running;

    expect(session.doc()?.pictures).toEqual(expected);
    expect(session.store.getState().userReducer.user?.pictures).toEqual(expected);
  });

  test('a failed write keeps the shown order until the next read', async () => {
    const session = await signedIn(core, { pictures: [A, B, C] });
    // With the document gone, the write has nothing to update and fails. The dispatch below is
    // awaited without a catch, so the action must resolve despite the failure.
    core.documents.delete(`users/${session.uid}`);

    await session.store.dispatch(updateUserPicturesIndex(slots(2, 0, 1, 3, 4, 5)));

    expect(session.store.getState().userReducer.user?.pictures).toEqual([C, A, B]);
  });

  test.each<[string, Partial<UserDocument> | undefined]>([
    ['no held user', undefined],
    ['a user without pictures', {}],
  ])('with %s nothing happens', async (_case, held) => {
    // `held: false` leaves the store without a user although the document has pictures. The action
    // works from the held user, so it must stop here and not fall back to the document.
    const session = await signedIn(core, { pictures: [A, B] }, { held: false });
    if (held) session.store.dispatch({ type: USER_GOT_USER, data: { uid: session.uid, ...held } });
    const before = session.store.getState();

    await session.store.dispatch(updateUserPicturesIndex(slots(1, 0, 2, 3, 4, 5)));

    // Identity is compared, so even a dispatch that rebuilt an equal state would fail.
    expect(session.store.getState()).toBe(before);
    expect(session.doc()?.pictures).toEqual([A, B]);
  });
});

describe('deletePhoto', () => {
  beforeEach(() => {
    core = makeCore();
  });

  // The list to write is built from the record passed in, not from the document. Taking slot 1 out
  // of A, B, C gives A, C, and D, which only the document had, is gone afterwards.
  test('removes the slot from the given record, writes it, clears the busy text and re-reads', async () => {
    const session = await signedIn(core, { pictures: [A, B, C, D] });
    // The record the screen holds, older than the document.
    const shown: UserDocument = { uid: session.uid, pictures: [A, B, C] };

    await session.store.dispatch(deletePhoto(shown, 1));

    expect(session.doc()?.pictures).toEqual([A, C]);
    expect(busyTexts(session)).toEqual(['Deleting photo', '']);
    expect(session.store.getState().userReducer.user?.pictures).toEqual([A, C]);
  });

  // Three pictures fill slots 0 to 2, so slot 4 is empty. The busy text is still raised and has to
  // be cleared on this path too, or the screen would stay busy.
  test('an empty slot writes nothing and clears the busy text', async () => {
    const session = await signedIn(core, { pictures: [A, B, C] });

    await session.store.dispatch(deletePhoto(session.store.getState().userReducer.user!, 4));

    expect(session.doc()?.pictures).toEqual([A, B, C]);
    expect(busyTexts(session)).toEqual(['Deleting photo', '']);
    expect(session.store.getState().userReducer.isChangingPictureMessage).toBe('');
  });

  // Without a uid there is no document to write to. The action returns before raising the busy
  // text, so nothing needs clearing.
  test('a record without uid does nothing at all', async () => {
    const session = await signedIn(core, { pictures: [A, B] });

    await session.store.dispatch(deletePhoto({ pictures: [A, B] }, 0));

    expect(session.store.actions).toEqual([]);
  });
});

describe('uploadPhotoProfile', () => {
  let upload: ReturnType<typeof scriptedCallable>;
  let post: ReturnType<typeof scriptedCallable>;
  // Read by the scripted endpoint at the moment of the call, so a test can swap the answer after
  // the core has been created.
  let uploadAnswer: unknown;

  beforeEach(() => {
    uploadAnswer = { statusCode: 200, data: { profilePhoto: 'https://example.test/new.jpg' } };
    upload = scriptedCallable('uploadPhotoV2', () => uploadAnswer);
    post = scriptedCallable('addLiveUpdate', () => ({ statusCode: 200 }));
    core = makeCore([upload, post]);
  });

  test('uploads into the slot, re-reads the document and posts the photo for a visible profile', async () => {
    const session = await signedIn(core, { username: 'ann', showMyProfile: true });
    // Written straight to the backend after sign-in, so the held user has no pictures yet. Their
    // later appearance in the store proves that the upload made the document be read again.
    core.documents.update(`users/${session.uid}`, { pictures: [A] });

    await expect(
      session.store.dispatch(uploadPhotoProfile(2, 'aGVsbG8=', 'Uploading photo')),
    ).resolves.toBe(true);

    expect(upload.payloads).toEqual([{ photoIndex: 2, base64: 'aGVsbG8=' }]);
    expect(busyTexts(session)).toEqual(['Uploading photo', '']);
    // The re-read and the post can finish after the upload has resolved, so both are waited for.
    // The posted `imageUrl` is the `profilePhoto` from the upload's answer.
    await until(() => session.store.getState().userReducer.user?.pictures !== undefined);
    await until(() => post.payloads.length === 1);
    expect(post.payloads).toEqual([{ username: 'ann', imageUrl: 'https://example.test/new.jpg' }]);
  });

  test('a hidden profile posts nothing', async () => {
    const session = await signedIn(core, { username: 'ann', showMyProfile: false });

    await session.store.dispatch(uploadPhotoProfile(0, 'aGVsbG8=', 'Uploading photo'));
    // A post could follow the resolved upload late, so time is given for it before checking that
    // none came.
    await settle();

    expect(post.payloads).toEqual([]);
  });

  test('a refused upload fails with the answer and always clears the busy text', async () => {
    uploadAnswer = { statusCode: 400, data: { message: 'Against the photo guidelines' } };
    // The profile is visible, so the missing post is due to the refusal and not to a hidden
    // profile.
    const session = await signedIn(core, { showMyProfile: true });

    await expect(
      session.store.dispatch(uploadPhotoProfile(0, 'aGVsbG8=', 'Uploading photo')),
    ).rejects.toMatchObject({ answer: uploadAnswer });

    expect(busyTexts(session)).toEqual(['Uploading photo', '']);
    expect(post.payloads).toEqual([]);
  });

  // Quiet suppresses only the opening text. The clearing still runs, which leaves a single empty
  // text.
  test('a quiet upload raises no busy text', async () => {
    const session = await signedIn(core);

    await session.store.dispatch(uploadPhotoProfile(0, 'aGVsbG8=', 'Uploading photo', true));

    expect(busyTexts(session)).toEqual(['']);
  });
});

describe('Facebook photos', () => {
  let upload: ReturnType<typeof scriptedCallable>;

  beforeEach(() => {
    upload = scriptedCallable('uploadPhotoV2', () => ({ statusCode: 200, data: {} }));
    core = makeCore([upload]);
  });

  // The client signs in through Facebook whatever `accountType` says. The cast lets a test store
  // another type, such as `email`, to show that the recorded type decides. The document gets a
  // copy of the user that the store holds.
  async function facebookSession(accountKey: string, accountType = 'facebook') {
    const backend = inProcess(core);
    const client = await backend.signInWithFacebook(accountKey);
    const user: UserDocument = { uid: client.uid, accountType: accountType as 'facebook' };
    core.documents.set(`users/${client.uid}`, { ...user });
    const device = testDevice();
    const store = storeFor(client, device, { userReducer: { ...userInitialState, user } });
    return { client, device, store, user };
  }

  test("lists the first image of each uploaded photo, in Facebook's order", async () => {
    const { store } = await facebookSession('olivia');

    const urls = await store.dispatch(getListOfUniqueFacebookPhotoUrls());

    expect(urls).toHaveLength(3);
    expect(urls.every((url) => url.startsWith('http'))).toBe(true);
    expect(new Set(urls).size).toBe(3);
  });

  test('an item without images is skipped', () => {
    // `one` and `two` are the first images of their items, and `big` is ignored. A missing list
    // and an empty list are both skipped, so the result has fewer entries than the data and no
    // holes.
    expect(
      facebookPhotoSources({
        data: [
          { images: [{ source: 'one' }, { source: 'big' }] },
          { id: 'x' },
          { images: [] },
          { images: [{ source: 'two' }] },
        ],
      }),
    ).toEqual(['one', 'two']);
  });

  test('without a Facebook login the list fails with the Graph error', async () => {
    const { client, store } = await facebookSession('olivia');
    // Ends the Facebook login after the session was built, so the failure comes from fetching the
    // list and not from signing in.
    await client.ports.facebook.logOut();

    await expect(store.dispatch(getListOfUniqueFacebookPhotoUrls())).rejects.toBeInstanceOf(
      FacebookError,
    );
  });

  test('a Facebook account arriving from sign-in crops its first Facebook photo and uploads it quietly to slot 0', async () => {
    const session = await facebookSession('olivia');
    // Scripts what the cropper hands back. A test that leaves this unset plays a user who
    // dismissed the cropper.
    session.device.imagePicker.cropped = {
      path: 'file://cropped.jpg',
      data: 'Y3JvcHBlZA==',
      mime: 'image/jpeg',
      width: 1200,
      height: 1200,
    };
    // Fetches the list only to learn which URL comes first, so the crop request can be compared
    // with it.
    const [first] = await session.store.dispatch(getListOfUniqueFacebookPhotoUrls());

    await session.store.dispatch(prefillPhotosFacebook(session.user));
    // The upload is waited for separately because the payload may arrive after the prefill has
    // resolved.
    await until(() => upload.payloads.length === 1);

    expect(session.device.imagePicker.cropRequests).toEqual([
      { ...getImageSourceConfig(first), path: first },
    ]);
    expect(upload.payloads).toEqual([{ photoIndex: 0, base64: 'Y3JvcHBlZA==' }]);
    expect(
      session.store.actions.filter((a) => a.type === USER_CHANGING_IMAGE).map((a) => a.data),
    ).toEqual(['']);
  });

  // The first two cases stop before the cropper, on the account type or on an empty photo list.
  // The third opens it once, but no cropped image is scripted, so there is nothing to upload.
  test.each<[string, string, string, boolean]>([
    ['an e-mail account', 'olivia', 'email', false],
    ['a Facebook account without photos', 'noah', 'facebook', false],
    ['a dismissed cropper', 'olivia', 'facebook', true],
  ])('%s uploads nothing', async (_case, key, accountType, cropperOpens) => {
    const session = await facebookSession(key, accountType);

    await session.store.dispatch(prefillPhotosFacebook(session.user));
    await settle();

    expect(session.device.imagePicker.cropRequests).toHaveLength(cropperOpens ? 1 : 0);
    expect(upload.payloads).toEqual([]);
  });
});
