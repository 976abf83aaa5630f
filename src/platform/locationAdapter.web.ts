/*
 * Reads the position through the browser's callback API and turns it into a promise. Browser
 * failures are mapped to the LocationError codes, and the request's limits are handed to the
 * browser, which applies the timeout and the cache age itself.
 */
import {
  LocationError,
  type CreateLocation,
  type DevicePosition,
  type PositionRequest,
} from './location';

function codeOf(error: GeolocationPositionError): LocationError['code'] {
  if (error.code === error.PERMISSION_DENIED) return 'permission-denied';
  if (error.code === error.TIMEOUT) return 'timeout';
  // An unavailable position and unrecognised codes both end here.
  return 'unavailable';
}

/**
 * The browser's geolocation. The browser asks the person itself on the first reading, so there is
 * no permission step of our own.
 */
export const createLocation: CreateLocation = () => ({
  requestPermission() {
    return Promise.resolve(true);
  },
  getCurrentPosition(request: PositionRequest) {
    // The optional chaining also covers a runtime without a navigator object, which then rejects
    // as unavailable instead of throwing.
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) {
      return Promise.reject(
        new LocationError('unavailable', 'This browser cannot give a position.'),
      );
    }
    return new Promise<DevicePosition | null>((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve({ lat: position.coords.latitude, long: position.coords.longitude }),
        (error) => reject(new LocationError(codeOf(error), error.message)),
        {
          enableHighAccuracy: request.accuracy === 'high',
          timeout: request.timeoutMs,
          maximumAge: request.maximumAgeMs,
        },
      );
    });
  },
});
