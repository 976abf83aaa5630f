// Runs the profile screens the way the app does, on the account screens' harness: a store from
// the app's factory over the local backend's core in memory, the app's navigation host, and a
// device whose image picker hands back what a test chose.
import type React from 'react';
import { Text } from 'react-native';
import { encodePalettePng } from '../../../../server/core';
import type { UserDocument } from '../../../backend';
import {
  createInProcessBackend,
  ImagePickerCancelled,
  type ImagePickerPort,
  type ImageSourceOptions,
  type PickedImage,
  type RegisteredComponent,
} from '../../../platform';
import { userInitialState } from '../../../state';
import { profileScreens } from '../index';
import {
  createTestCore,
  startApp,
  testDevice,
  type SignedInApp,
  // eslint-disable-next-line local/folder-boundaries -- a test helper, not part of the folder
} from '../../account/__tests__/accountHarness';

// eslint-disable-next-line local/folder-boundaries -- a test helper, not part of the folder
export * from '../../account/__tests__/accountHarness';

/** A small real PNG, as Base64, that the backend's media store accepts. */
export function pngBase64(shade = 120): string {
  return Buffer.from(encodePalettePng(2, 2, [[shade, shade, shade]], () => 0)).toString('base64');
}

/** What the device's picker, camera and cropper answer next, and what they were asked. */
export interface TestPicker {
  port: ImagePickerPort;
  /** The next answer: an image's Base64 data, or null for a person who cancels. */
  next: string | null;
  calls: { kind: 'picker' | 'camera' | 'cropper'; options: ImageSourceOptions }[];
}

export function testPicker(): TestPicker {
  const picker: TestPicker = {
    next: pngBase64(),
    calls: [],
    port: {
      openPicker: (options) => answer('picker', options),
      openCamera: (options) => answer('camera', options),
      openCropper: (options) => answer('cropper', options),
    },
  };
  function answer(kind: 'picker' | 'camera' | 'cropper', options: ImageSourceOptions) {
    picker.calls.push({ kind, options });
    if (picker.next === null) return Promise.reject(new ImagePickerCancelled());
    const image: PickedImage = {
      path: 'file:///picked.png',
      data: picker.next,
      mime: 'image/png',
      width: 1200,
      height: 1200,
    };
    return Promise.resolve(image);
  }
  return picker;
}

function placeholder(name: string): React.ComponentType {
  function Placeholder(): React.JSX.Element {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const elsewhere: Record<string, RegisteredComponent> = Object.fromEntries(
  ['ScreenUserProfile', 'ScreenTeleport'].map((name) => [name, placeholder(name)]),
);

export interface ProfileApp extends SignedInApp {
  picker: TestPicker;
}

export interface ProfileSetup {
  /** Sign in through the development Facebook as this test person instead of with e-mail. */
  facebook?: string;
}

/**
 * Starts the app on a profile screen for a signed-in person whose document holds `fields`,
 * restored into the user state as after a launch.
 */
export async function startProfile(
  root: string,
  fields: Partial<UserDocument> = {},
  setup: ProfileSetup = {},
): Promise<ProfileApp> {
  const backend = createInProcessBackend(createTestCore());
  const client = setup.facebook
    ? await backend.signInWithFacebook(setup.facebook)
    : await backend.signIn('person@example.com');
  const user: UserDocument = {
    uid: client.uid,
    accountType: setup.facebook ? 'facebook' : 'email',
    ...fields,
  };
  backend.core.documents.set(`users/${client.uid}`, { ...user });
  const picker = testPicker();
  const device = testDevice();
  device.ports.imagePicker = picker.port;
  const app = await startApp({
    root,
    backend,
    client: () => Promise.resolve(client),
    device,
    real: { ...elsewhere, ...profileScreens },
    preloadedState: { userReducer: { ...userInitialState, user } },
  });
  return {
    ...app,
    uid: client.uid,
    userDocument: () => backend.core.documents.get(`users/${client.uid}`)?.data,
    picker,
  };
}

/** The props a rendered element was given (the renderer's own types are not installed). */
export function propsOf(element: unknown): Record<string, unknown> {
  return (element as { props: Record<string, unknown> }).props;
}
