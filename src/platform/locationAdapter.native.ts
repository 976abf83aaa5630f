/*
 * Gives a phone's position in two independent steps: a permission request, which shows a dialog
 * only on Android, and a reading. The reading checks foreground permission itself, takes a recent
 * enough cached fix if there is one, and otherwise waits for a fresh fix under a time limit.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';
import {
  LocationError,
  type CreateLocation,
  type DevicePosition,
  type PositionRequest,
} from './location';

function toPosition(reading: Location.LocationObject): DevicePosition {
  return { lat: reading.coords.latitude, long: reading.coords.longitude };
}

// expo-location has no time limit of its own; the reading races a timer.
function withinTime<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new LocationError('timeout', `No position within ${timeoutMs} ms.`)),
      timeoutMs,
    );
    // Whichever settles first wins: a promise ignores later calls, so a fix arriving after the
    // timeout is dropped, though the work itself is not cancelled.
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new LocationError('unavailable', String(error)));
      },
    );
  });
}

/**
 * expo-location on phones. Android asks for the coarse permission up front through React
 * Native's dialog (which carries the explanation); iOS asks on the first reading.
 */
export const createLocation: CreateLocation = () => ({
  async requestPermission(rationale) {
    // True here means only that nothing is asked yet, not that access is granted;
    // getCurrentPosition finds that out.
    if (Platform.OS !== 'android') return true;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
      rationale,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  async getCurrentPosition(request: PositionRequest) {
    const permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted) {
      // When the system will not ask again, the earlier refusal stands and leads straight to
      // permission-denied.
      const asked = permission.canAskAgain
        ? await Location.requestForegroundPermissionsAsync()
        : permission;
      if (!asked.granted) {
        throw new LocationError('permission-denied', 'Location permission not granted.');
      }
    }
    const cached = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAgeMs });
    if (cached) return toPosition(cached);
    const reading = await withinTime(
      Location.getCurrentPositionAsync({
        accuracy: request.accuracy === 'high' ? Location.Accuracy.High : Location.Accuracy.Low,
      }),
      request.timeoutMs,
    );
    return reading ? toPosition(reading) : null;
  },
});
