/*
 * Tests the phone's location adapter with expo-location mocked and the platform switched between
 * Android and iOS. Each test first sets what the mocked calls answer, then asks a new adapter for
 * permission or a position. A position request goes through permission, then the last known
 * reading, then a fresh reading under a time limit, and the tests stop it at different points of
 * that path.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';
import { LocationError } from '..';
import { createLocation } from '../locationAdapter.native';

// expo-location is the device's facility; here it answers as the test says.
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

/**
 * babel-jest hoists `jest.mock` above the imports, so the adapter and this file share the same
 * mock functions. `jest.mocked` only adds the types.
 */
const location = jest.mocked(Location);
const request = { accuracy: 'low' as const, timeoutMs: 5000, maximumAgeMs: 10000 };
const rationale = {
  title: 'Enable location',
  message: 'Why',
  buttonNeutral: 'Ask Me Later',
  buttonPositive: 'OK',
  buttonNegative: 'Cancel',
};
const reading = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as unknown as Location.LocationObject;

/**
 * Saved before any test runs, since `onPlatform` overwrites the property.
 */
const platformOS = Platform.OS;
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: platformOS, configurable: true });
  jest.useRealTimers();
  // Drops the prepared answers as well as the recorded calls. Each test must therefore set every
  // answer it relies on, as an unset mock returns undefined.
  jest.resetAllMocks();
});

function onPlatform(os: 'android' | 'ios') {
  // Must stay configurable, or the next switch and the restoring in `afterEach` would throw.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

describe('the phone location adapter', () => {
  test('Android asks for coarse location with the explanation dialog', async () => {
    onPlatform('android');
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');

    await expect(createLocation().requestPermission(rationale)).resolves.toBe(true);

    expect(ask).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
      rationale,
    );
    ask.mockResolvedValue('never_ask_again');
    await expect(createLocation().requestPermission(rationale)).resolves.toBe(false);
  });

  test('iOS has no permission step of its own', async () => {
    onPlatform('ios');
    const ask = jest.spyOn(PermissionsAndroid, 'request');

    await expect(createLocation().requestPermission(rationale)).resolves.toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  test('a reading at most 10 s old is taken as it is', async () => {
    location.getForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
    location.getLastKnownPositionAsync.mockResolvedValue(reading(1, 2));

    await expect(createLocation().getCurrentPosition(request)).resolves.toEqual({
      lat: 1,
      long: 2,
    });
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    // A recent enough last known reading ends the search, so no new one is started.
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('otherwise a coarse reading, which fails after 5000 ms', async () => {
    jest.useFakeTimers();
    location.getForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    // Never settles, so only the time limit can end the request.
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));

    const pending = createLocation().getCurrentPosition(request);
    // The handler is attached before the clock moves; otherwise the rejection would occur with
    // nobody listening and count as unhandled.
    const outcome = pending.catch((e: unknown) => e);
    // The async form also lets pending promises run between timers, so the permission and
    // last-known steps finish and the fresh reading is under way. One more millisecond then
    // reaches the limit of 5000.
    await jest.advanceTimersByTimeAsync(4999);
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.Low,
    });
    await jest.advanceTimersByTimeAsync(1);

    const error = await outcome;
    expect(error).toBeInstanceOf(LocationError);
    expect((error as LocationError).code).toBe('timeout');
  });

  test('a refused system permission fails the reading', async () => {
    // Permission is not held yet but may still be asked for, and that request is refused too. The
    // reading then rejects with a code instead of waiting for a position.
    location.getForegroundPermissionsAsync.mockResolvedValue({
      granted: false,
      canAskAgain: true,
    } as never);
    location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);

    await expect(createLocation().getCurrentPosition(request)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
