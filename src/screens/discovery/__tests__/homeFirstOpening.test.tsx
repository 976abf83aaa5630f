import {
  installFakeClock,
  settle,
  testDevice,
  // eslint-disable-next-line local/folder-boundaries -- a test helper, not part of the folder
} from '../../account/__tests__/accountHarness';
import { startDiscovery, topCardTitle } from './discoveryHarness';

// The home screen's native dependencies are the account screens'.
jest.mock('react-native-webview', () => {
  return { WebView: jest.requireActual<Record<string, unknown>>('react-native').View };
});

installFakeClock(new Date('2026-06-01T12:00:00Z'));

const neighbour = {
  name: 'Ann Lee',
  username: 'annlee',
  gender: 'female',
  age: '1994-03-02T00:01:00Z',
  showAge: true,
  showMyProfile: true,
  geoPoint: { _latitude: 30.27, _longitude: -97.74 },
};

test("a brand-new person's first home opening shows the people around the device", async () => {
  const app = await startDiscovery('ScreenHome', {
    people: { ann: neighbour },
    device: testDevice({ position: { lat: 30.2672, long: -97.7431 } }),
  });
  await settle();
  await settle();
  // The position the backend stored is held now, so the candidate request could be made.
  expect(app.store.getState().userReducer.user?.geoPoint).toEqual({
    _latitude: 30.2672,
    _longitude: -97.7431,
  });
  // Others are shown by their first name: the last name is never disclosed.
  expect(topCardTitle()).toBe('Ann, 32');
});
