import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { DraggableGrid } from 'react-native-draggable-grid';
import type { PictureEntry } from '../../../backend';
import type { Action } from '../../../state';
import { getTheme } from '../../../ui';
import { describeSlots, movePhoto } from '../edit/photoSlots';
import { PROFILE_TEXT_FIELDS } from '../edit/profileTextFields';
import {
  boxIds,
  installFakeClock,
  press,
  settle,
  stackNames,
  startProfile,
  type ProfileApp,
} from './profileHarness';

installFakeClock();

const picture = (name: string): PictureEntry => ({ downloadUrl: `https://media.test/${name}.png` });
const [A, B, C] = ['a', 'b', 'c'].map(picture);

/** What a test reads of a rendered element. */
interface TestNode {
  props: Record<string, unknown>;
  findAll(predicate: (candidate: TestNode) => boolean): TestNode[];
}
const node = (element: unknown): TestNode => element as TestNode;

/** The grid places its slots once it knows its size, as it does after its first layout. */
async function openEditor(...args: Parameters<typeof startProfile>): Promise<ProfileApp> {
  const app = await startProfile(...args);
  const grid = node(screen.UNSAFE_getByType(DraggableGrid));
  const [measured] = grid.findAll((candidate) => typeof candidate.props.onLayout === 'function');
  fireEvent(measured, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 240 } },
  });
  await settle();
  return app;
}

function shownPictures(app: ProfileApp): string[] {
  return (app.store.getState().userReducer.user?.pictures ?? []).map((p) => p.downloadUrl ?? '');
}

describe('the slot list', () => {
  test('slot n shows element n; the rest are empty and stay put', () => {
    expect(
      describeSlots([A, B, C]).map((slot) => [slot.key, slot.downloadUrl, slot.disabledDrag]),
    ).toEqual([
      ['photoIndex_0', A.downloadUrl, false],
      ['photoIndex_1', B.downloadUrl, false],
      ['photoIndex_2', C.downloadUrl, false],
      ['photoIndex_3', undefined, true],
      ['photoIndex_4', undefined, true],
      ['photoIndex_5', undefined, true],
    ]);
  });

  test.each([
    ['the second photo one place left', 1, 0, [1, 0, 2, 3, 4, 5]],
    ['the first photo one place right', 0, 1, [1, 0, 2, 3, 4, 5]],
    ['the last photo into an empty slot', 2, 3, null],
    ['the first photo off the start', 0, -1, null],
  ])('a keyboard move of %s', (_case, from, to, expected) => {
    const moved = movePhoto(describeSlots([A, B, C]), from, to);
    expect(moved?.map((slot) => slot.photoIndex) ?? null).toEqual(expected);
  });
});

describe('reordering', () => {
  async function dragTo(app: ProfileApp, order: number[]): Promise<void> {
    const grid = node(screen.UNSAFE_getByType(DraggableGrid));
    const slots = describeSlots(app.store.getState().userReducer.user?.pictures);
    act(() => {
      (grid.props.onDragRelease as (data: unknown[]) => void)(order.map((index) => slots[index]));
    });
    await settle();
  }

  test.each([
    ['slot 2 dragged first', [2, 0, 1, 3, 4, 5], ['c', 'a', 'b']],
    ['slot 0 dragged behind slot 2', [1, 2, 0, 3, 4, 5], ['b', 'c', 'a']],
    ['empty slots dragged first leave no gaps', [3, 0, 1, 2, 4, 5], ['a', 'b', 'c']],
  ])('%s: shown at once and written', async (_case, order, expected) => {
    const app = await openEditor('ScreenEditYou', { pictures: [A, B, C] });
    await dragTo(app, order);
    const urls = expected.map((name) => picture(name).downloadUrl);
    expect(shownPictures(app)).toEqual(urls);
    const written = app.userDocument()?.pictures as PictureEntry[];
    expect(written.map((p) => p.downloadUrl)).toEqual(urls);
  });

  test('a photo moved with the screen reader action becomes the profile photo', async () => {
    const app = await openEditor('ScreenEditYou', { pictures: [A, B, C] });
    fireEvent(screen.getByTestId('photo-slot-1'), 'accessibilityAction', {
      nativeEvent: { actionName: 'moveLeft' },
    });
    await settle();
    expect(shownPictures(app)).toEqual([B, A, C].map((p) => p.downloadUrl));
  });
});

describe('the photo source sheet', () => {
  async function openSheet(slot: number): Promise<void> {
    // The badges share a 1500 ms press throttle.
    await settle(1500);
    await press(`photo-square-${slot}-add`);
    await settle(300);
  }

  async function choose(label: string): Promise<void> {
    fireEvent.press(screen.getByLabelText(label));
    // The sheet slides away before the choice runs.
    await settle(300);
  }

  test.each([
    ['an e-mail account', undefined, ['Photo library', 'Take picture with Camera', 'Cancel']],
    [
      'a Facebook account',
      'olivia',
      ['Photo library', 'Take picture with Camera', 'Facebook photos', 'Cancel'],
    ],
  ])('%s sees its entries', async (_case, facebook, entries) => {
    await openEditor('ScreenEditYou', { pictures: [A] }, { facebook });
    await openSheet(1);
    expect(screen.getByText('Choose photo source')).toBeTruthy();
    for (const entry of ['Photo library', 'Take picture with Camera', 'Facebook photos']) {
      expect(screen.queryByLabelText(entry) !== null).toBe(entries.includes(entry));
    }
    expect(screen.getByLabelText('Cancel')).toBeTruthy();
  });

  test('a library photo for the badge of slot 4 goes to slot 4', async () => {
    const app = await openEditor('ScreenEditYou', { pictures: [A, B, C] });
    let uploadedTo: unknown;
    const upload = app.core.functions;
    const original = upload.invoke.bind(upload);
    jest.spyOn(upload, 'invoke').mockImplementation((kind, name, caller, payload) => {
      if (name === 'uploadPhotoV2') uploadedTo = (payload as { photoIndex: number }).photoIndex;
      return original(kind, name, caller, payload);
    });
    await openSheet(4);
    await choose('Photo library');
    await settle();
    expect(app.picker.calls.map((call) => call.kind)).toEqual(['picker']);
    expect(app.picker.calls[0].options).toMatchObject({ width: 1200, height: 1200 });
    expect(uploadedTo).toBe(4);
    // The backend puts a slot beyond the end after the last photo.
    expect(shownPictures(app)).toHaveLength(4);
    expect(app.store.getState().userReducer.isChangingPictureMessage).toBe('');
  });

  test('a photo the backend refuses shows the guideline box; the slots stay', async () => {
    const app = await openEditor('ScreenEditYou', { pictures: [A] });
    app.picker.next = Buffer.from('not an image').toString('base64');
    await openSheet(1);
    await choose('Take picture with Camera');
    await settle();
    expect(app.picker.calls.map((call) => call.kind)).toEqual(['camera']);
    expect(boxIds()).toEqual(['image-response-failed-upload-photo']);
    expect(
      screen.getByText(
        "The photo didn't meet our guidelines. Please try another photo. You can find the guidelines on the edit you screen.",
      ),
    ).toBeTruthy();
    expect(shownPictures(app)).toEqual([A.downloadUrl]);
  });

  test('a cancelled picker changes nothing and shows nothing', async () => {
    const app = await openEditor('ScreenEditYou', { pictures: [A] });
    app.picker.next = null;
    await openSheet(1);
    await choose('Photo library');
    expect(boxIds()).toEqual([]);
    expect(shownPictures(app)).toEqual([A.downloadUrl]);
  });

  test('Cancel closes the sheet and does nothing', async () => {
    const app = await openEditor('ScreenEditYou', { pictures: [A] });
    await openSheet(1);
    await choose('Cancel');
    expect(screen.queryByText('Choose photo source')).toBeNull();
    expect(app.picker.calls).toEqual([]);
    expect(stackNames()).toEqual(['ScreenEditYou']);
  });

  test('Facebook photos opens the picker for the chosen slot', async () => {
    await openEditor('ScreenEditYou', { pictures: [A, B] }, { facebook: 'olivia' });
    await openSheet(2);
    await choose('Facebook photos');
    expect(stackNames()).toEqual(['ScreenEditYou', 'ScreenFacebookPhotos']);
  });
});

describe('choices close together in the photo source sheet', () => {
  // The badges let a sheet open only every 1500 ms, so a second choice can follow the first
  // closely only when the first took the person a while.
  test.each([
    ['a choice 750 ms after the one before is dropped', 250, []],
    ['a choice 1100 ms after the one before goes on', 600, ['picker']],
  ])('%s', async (_case, secondChoiceAfter, pickerCalls) => {
    const app = await openEditor('ScreenEditYou', { pictures: [A] });
    await settle(1600);
    fireEvent.press(screen.getByTestId('photo-square-1-add'));
    await settle(1000);
    // The sheet slides away for 195 ms before the choice is taken.
    fireEvent.press(screen.getByLabelText('Cancel'));
    await settle(510);
    fireEvent.press(screen.getByTestId('photo-square-2-add'));
    await settle(secondChoiceAfter);
    fireEvent.press(screen.getByLabelText('Photo library'));
    await settle(300);
    expect(app.picker.calls.map((call) => call.kind)).toEqual(pickerCalls);
  });
});

describe('the busy overlay', () => {
  test.each<[string, Action[], string | null]>([
    [
      'photo work shows its text over the editor',
      [{ type: 'user_changing_image', data: 'Deleting photo' }],
      'Deleting photo',
    ],
    [
      'no photo work leaves the editor uncovered',
      [
        { type: 'user_changing_image', data: 'Deleting photo' },
        { type: 'user_changing_image', data: '' },
      ],
      null,
    ],
    [
      'photo work with no signed-in person held shows nothing',
      [
        { type: 'user_logout', data: false },
        { type: 'user_changing_image', data: 'Uploading photo' },
      ],
      null,
    ],
  ])('%s', async (_case, actions, text) => {
    const app = await openEditor('ScreenEditYou', { pictures: [A] });
    act(() => {
      for (const action of actions) app.store.dispatch(action);
    });
    if (text === null) {
      expect(screen.queryByTestId('overlay-spinner')).toBeNull();
      return;
    }
    expect(within(screen.getByTestId('overlay-spinner')).getByText(text)).toBeTruthy();
    expect(propsOfIndicator().color).toBe(getTheme().mainColor);
  });

  function propsOfIndicator(): Record<string, unknown> {
    return node(screen.UNSAFE_getByType(ActivityIndicator)).props;
  }
});

describe('deleting a photo', () => {
  test('asks nothing and moves the later photos forward', async () => {
    const app = await openEditor('ScreenEditYou', { pictures: [A, B, C] });
    await press('photo-square-1-delete');
    await settle();
    expect(boxIds()).toEqual([]);
    expect(shownPictures(app)).toEqual([A, C].map((p) => p.downloadUrl));
  });
});

describe('the profile texts', () => {
  function writesOfUsers(app: ProfileApp): Record<string, unknown>[] {
    const writes: Record<string, unknown>[] = [];
    app.core.documents.observeWrites('users', (changes) => {
      for (const change of changes) if (change.after) writes.push(change.after);
    });
    return writes;
  }

  test('every keystroke sends the whole text; a burst is written once', async () => {
    const app = await openEditor('ScreenEditYou', { about: 'Pi' });
    expect(node(screen.getByTestId('edit-you-field-about')).props.value).toBe('Pi');
    const writes = writesOfUsers(app);
    for (const text of ['Pil', 'Pilo', 'Pilot']) {
      fireEvent.changeText(screen.getByTestId('edit-you-field-about'), text);
      await settle(300);
    }
    expect(node(screen.getByTestId('edit-you-field-about')).props.value).toBe('Pilot');
    expect(writes).toEqual([]);
    await settle(1000);
    expect(writes.map((write) => write.about)).toEqual(['Pilot']);
    expect(app.userDocument()?.about).toBe('Pilot');
  });

  test('all eight texts typed one after another without a pause are all written, once', async () => {
    const app = await openEditor('ScreenEditYou');
    const writes = writesOfUsers(app);
    const typed: Record<string, string> = {};
    for (const { field, label } of PROFILE_TEXT_FIELDS) {
      const text = `${label.slice(0, 3)}!`;
      typed[field] = text;
      // A keystroke every 150 ms, a tap on the next field, the same pace on.
      for (let length = 1; length <= text.length; length += 1) {
        fireEvent.changeText(screen.getByTestId(`edit-you-field-${field}`), text.slice(0, length));
        await settle(150);
      }
    }
    expect(writes).toEqual([]);
    await settle(1000);

    expect(writes).toHaveLength(1);
    expect(app.userDocument()).toMatchObject(typed);
    expect(app.store.getState().userReducer.user).toMatchObject(typed);
  });

  test.each([
    ['Occupation', 'about', 50],
    ['Description', 'description', 500],
    ['Why do you identify as a conservative?', 'whyConservative', 250],
    ['Smoke', 'smoke', 150],
  ])('%s writes %s and takes at most %i characters', async (label, field, limit) => {
    const app = await openEditor('ScreenEditYou');
    expect(node(screen.getByLabelText(label)).props.maxLength).toBe(limit);
    fireEvent.changeText(screen.getByLabelText(label), 'Some words');
    await settle(1100);
    expect(app.userDocument()?.[field]).toBe('Some words');
  });
});

describe('the preview', () => {
  test("opens the person's own profile on the same stack", async () => {
    await openEditor('ScreenEditYou');
    await press('edit-you-preview');
    expect(stackNames()).toEqual(['ScreenEditYou', 'ScreenUserProfile']);
  });
});
