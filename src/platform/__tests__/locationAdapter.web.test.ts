/*
 * Tests the browser's location adapter by putting a fake `navigator` on the global object. The
 * fake records the options it receives and answers at once through the success or failure
 * callback, so the tests see both what the adapter asks for and how it translates the reply.
 */
import { LocationError } from '..';
import { createLocation } from '../locationAdapter.web';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
/**
 * The constants sit on the error object itself, as they do on a browser's geolocation error.
 */
type Failure = (error: { code: number; message: string; PERMISSION_DENIED: 1; TIMEOUT: 3 }) => void;

const request = { accuracy: 'low' as const, timeoutMs: 5000, maximumAgeMs: 10000 };

/**
 * Returns the array that the fake fills later, so a test can hold it before the adapter makes its
 * call.
 */
function withBrowserGeolocation(answer: (success: Success, failure: Failure) => void) {
  const calls: unknown[] = [];
  const geolocation = {
    getCurrentPosition: (success: Success, failure: Failure, options: unknown) => {
      calls.push(options);
      answer(success, failure);
    },
  };
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation },
    configurable: true,
  });
  return calls;
}

/**
 * The whole descriptor is kept, not just the value, so that a getter would be restored as a
 * getter. It is undefined where the runtime has no `navigator`.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the browser location adapter', () => {
  test('asks for a coarse reading within the time limit, accepting a recent cached one', async () => {
    const calls = withBrowserGeolocation((success) =>
      success({ coords: { latitude: 51.5, longitude: -0.12 } }),
    );

    await expect(createLocation().getCurrentPosition(request)).resolves.toEqual({
      lat: 51.5,
      long: -0.12,
    });
    expect(calls).toEqual([{ enableHighAccuracy: false, timeout: 5000, maximumAge: 10000 }]);
  });

  // Code 2 matches neither constant carried by the fake error, and it comes out as `unavailable`.
  test.each([
    [1, 'permission-denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('a browser error %i becomes a LocationError "%s"', async (code, name) => {
    withBrowserGeolocation((_success, failure) =>
      failure({ code, message: 'nope', PERMISSION_DENIED: 1, TIMEOUT: 3 }),
    );

    const error = await createLocation()
      .getCurrentPosition(request)
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(LocationError);
    expect((error as LocationError).code).toBe(name);
  });

  test('the browser asks for permission itself: there is no step of our own', async () => {
    await expect(
      createLocation().requestPermission({
        title: 't',
        message: 'm',
        buttonNeutral: 'n',
        buttonPositive: 'p',
        buttonNegative: 'x',
      }),
    ).resolves.toBe(true);
  });
});
