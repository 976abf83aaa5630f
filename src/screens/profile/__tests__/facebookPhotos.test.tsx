import { act, fireEvent, screen } from '@testing-library/react-native';
import { Navigation } from '../../../platform';
import {
  boxIds,
  expectBox,
  installFakeClock,
  settle,
  stackNames,
  startProfile,
  type ProfileApp,
} from './profileHarness';

installFakeClock();

const FAILED_UPLOAD =
  "The photo didn't meet our guidelines. Please try another photo. You can find the guidelines on the edit you screen.";

/** The picker pushed over the editor for slot `imageIndex`, as the photo source sheet does. */
async function openPicker(facebook: string, imageIndex = 1): Promise<ProfileApp> {
  const app = await startProfile('ScreenEditYou', {}, { facebook });
  act(() => {
    Navigation.push(stackNames()[0], 'ScreenFacebookPhotos', { imageIndex });
  });
  // Taps on thumbnails share a 1500 ms throttle.
  await settle(1600);
  return app;
}

test("the person's uploaded Facebook photos show as thumbnails", async () => {
  await openPicker('olivia');
  expect(screen.queryByTestId('facebook-photos-loading')).toBeNull();
  expect(screen.getAllByLabelText(/^Facebook photo \d+$/).length).toBeGreaterThan(0);
});

test('a person without uploaded photos sees the loading view and no box', async () => {
  await openPicker('noah');
  expect(screen.getByText('Getting facebook photos')).toBeTruthy();
  expect(boxIds()).toEqual([]);
});

test('a crop returns to the editor at once and uploads into the slot', async () => {
  const app = await openPicker('olivia', 0);
  fireEvent.press(screen.getByLabelText('Facebook photo 1'));
  fireEvent.press(screen.getByLabelText('Facebook photo 1'));
  await settle();
  expect(app.picker.calls.map((call) => call.kind)).toEqual(['cropper']);
  expect(app.picker.calls[0].options).toMatchObject({ cropping: true, width: 1200 });
  expect(stackNames()).toEqual(['ScreenEditYou']);
  await settle();
  expect(app.store.getState().userReducer.user?.pictures).toHaveLength(1);
});

test('a cancelled crop keeps the picker open and shows the guideline box', async () => {
  const app = await openPicker('olivia');
  app.picker.next = null;
  fireEvent.press(screen.getByLabelText('Facebook photo 1'));
  await settle();
  await settle();
  expect(stackNames()).toEqual(['ScreenEditYou', 'ScreenFacebookPhotos']);
  expect(boxIds()).toEqual(['failed-upload-photo']);
  expectBox('failed-upload-photo', FAILED_UPLOAD);
});

describe('when the photo list cannot be had', () => {
  const LIST_FAILED = 'We failed to retrive your Facebook photos, please try again later.';

  /** The editor of a Facebook person whose Facebook session has ended. */
  async function editorWithoutFacebook(): Promise<ProfileApp> {
    const app = await startProfile('ScreenEditYou', {}, { facebook: 'olivia' });
    await app.client.ports.facebook.logOut();
    return app;
  }

  test('the picker says so in its box and keeps the loading view', async () => {
    await editorWithoutFacebook();
    act(() => {
      Navigation.push(stackNames()[0], 'ScreenFacebookPhotos', { imageIndex: 1 });
    });
    await settle();
    expect(boxIds()).toEqual(['get-list-of-facebook-failed']);
    expectBox('get-list-of-facebook-failed', LIST_FAILED);
    expect(screen.getByText('Getting facebook photos')).toBeTruthy();
  });

  test('an answer that arrives after the person went back shows nothing over the editor', async () => {
    await editorWithoutFacebook();
    let picker = '';
    act(() => {
      picker = Navigation.push(stackNames()[0], 'ScreenFacebookPhotos', { imageIndex: 1 });
    });
    // The list has been asked for; the person goes back before Facebook answers.
    expect(screen.getByText('Getting facebook photos')).toBeTruthy();
    act(() => {
      Navigation.pop(picker);
    });
    await settle();
    expect(stackNames()).toEqual(['ScreenEditYou']);
    expect(boxIds()).toEqual([]);
  });
});
