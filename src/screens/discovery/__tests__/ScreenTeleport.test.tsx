/*
 * Runs the teleport screen inside a test app and checks the position it shows, its place search
 * and its switch. The map loader and the map library are both mocked, so the map is a plain view
 * whose props can be read and whose events can be fired. A test opens the screen with a profile,
 * the city list and perhaps a teleport, acts through test IDs, then reads the result from the
 * view, the store, the user document and the logged requests. Backend payloads are recorded by a
 * spy on the running app, so that recording can only begin once the screen is open.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';
// eslint-disable-next-line local/folder-boundaries -- the phone adapter itself, loaded in its loader's place
import type * as NativeMapModule from '../../../platform/mapView.native';
import type { City } from '../../../../server/places';
import {
  expectBox,
  installFakeClock,
  settle,
  // eslint-disable-next-line local/folder-boundaries -- a test helper, not part of the folder
} from '../../account/__tests__/accountHarness';
import { teleportedText } from '../ScreenTeleport';
import { node, nodes, onboarded, startDiscovery, type DiscoveryApp } from './discoveryHarness';

// The map arrives through a dynamic import, which Jest's module system does not run; the same
// phone adapter is handed over directly instead.
jest.mock('../../../platform/loadMapView', () => ({
  // Still a promise, as with the dynamic import, so the map is not there on the first render and a
  // test has to settle before it looks for it.
  loadMapView: () =>
    Promise.resolve(
      jest.requireActual<typeof NativeMapModule>('../../../platform/mapView.native').MapView,
    ),
}));

// The Google map is native code; under Jest plain views stand in, keeping the props they are given.
jest.mock('react-native-maps', () => {
  // Jest hoists `jest.mock` above the imports, so the factory loads React and the views itself
  // instead of using names imported at the top.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  const MapView = forwardRef((props: Record<string, unknown>, ref) => {
    // Gives a ref holder an `animateToRegion` to call. It does nothing, so no animation can move
    // the region; tests read the marker's coordinate instead.
    useImperativeHandle(ref, () => ({ animateToRegion: () => undefined }));
    return <View {...props} />;
  });
  const Marker = (props: Record<string, unknown>) => <View {...props} />;
  // `__esModule` makes a default import resolve to `MapView`; without it the importer could
  // receive the whole object as the component.
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

installFakeClock();

/**
 * Two places share the name Paris, so one search gives two rows that only their labels tell apart.
 * Austin is the one city near the stored position used below.
 */
const cities: City[] = [
  {
    id: 1,
    name: 'Paris',
    country: 'FR',
    admin: '11',
    population: 2138551,
    lat: 48.85341,
    lng: 2.3488,
  },
  {
    id: 2,
    name: 'Paris',
    country: 'US',
    admin: 'TX',
    population: 24782,
    lat: 33.66094,
    lng: -95.55551,
  },
  {
    id: 3,
    name: 'Austin',
    country: 'US',
    admin: 'TX',
    population: 931830,
    lat: 30.26715,
    lng: -97.74306,
  },
];

/**
 * A few metres off the Austin entry above (30.2672 against 30.26715), so an exact comparison tells
 * the stored position from the city's own coordinates, while the place lookup still finds the
 * city.
 */
const AUSTIN = { _latitude: 30.2672, _longitude: -97.7431 };

/**
 * Without arguments the person has a stored position and no teleport. The settle afterwards lets
 * the promised map and the first place lookup arrive before a test reads them.
 */
async function openTeleport(
  fields = { ...onboarded, geoPoint: AUSTIN },
  teleportLocation?: { lat: number; long: number },
): Promise<DiscoveryApp> {
  const app = await startDiscovery('ScreenTeleport', { fields, cities, teleportLocation });
  await settle();
  return app;
}

/**
 * `as never` fits any declared return type, so the shape given here is a promise to the compiler
 * and not a runtime check.
 */
function mapProps(): { initialRegion: { latitude: number; longitude: number } } {
  return node('teleport-map').props as never;
}

function markerPosition(): { latitude: number; longitude: number } {
  // The phone map draws its marker as a child with the coordinate.
  const [marker] = node('teleport-map').findAll(
    (element) => element.props.coordinate !== undefined,
  );
  // With no marker drawn, the destructured value is undefined and this line throws, which fails
  // the test at once.
  return marker.props.coordinate as { latitude: number; longitude: number };
}

/**
 * The request log also holds the Nearby Search lookups that name the position, so it is filtered
 * by path. The texts come back in the order they were asked.
 */
function autocompleteRequests(app: DiscoveryApp): string[] {
  return app.placesRequests
    .filter((r) => r.path.endsWith('/autocomplete/json'))
    .map((r) => r.params.input);
}

/** The payloads of the backend functions the screen's operations call, as they arrive. */
function recordCalls(app: DiscoveryApp): Record<'setUserPosV2' | 'getMatchesV3', unknown[]> {
  const calls = { setUserPosV2: [] as unknown[], getMatchesV3: [] as unknown[] };
  // The real function is kept before the spy replaces it. Reading it from `app` inside the mock
  // would call the mock again without end.
  const invoke = app.core.functions.invoke.bind(app.core.functions);
  jest.spyOn(app.core.functions, 'invoke').mockImplementation((kind, name, caller, payload) => {
    // The comparison also narrows `name` to a key of `calls`. Other functions go unrecorded but
    // still reach the backend through the line below.
    if (name === 'setUserPosV2' || name === 'getMatchesV3') calls[name].push(payload);
    return invoke(kind, name, caller, payload);
  });
  // The arrays are live: a test takes them before it acts and finds them filled afterwards.
  return calls;
}

/**
 * `waitMs` is the pause after the change, so successive calls add up to a typing rhythm.
 */
async function typeSearch(text: string, waitMs = 0): Promise<void> {
  fireEvent.changeText(screen.getByTestId('teleport-search'), text);
  await settle(waitMs);
}

describe('the position shown', () => {
  // The rows follow the order of precedence: a teleport wins over the stored position, which wins
  // over the fixed fallback.
  test.each<[string, object, { lat: number; long: number } | undefined, [number, number]]>([
    ['the fallback without position or teleport', onboarded, undefined, [37.78825, -122.4324]],
    ['the stored position', { ...onboarded, geoPoint: AUSTIN }, undefined, [30.2672, -97.7431]],
    [
      'the teleport over the stored position',
      { ...onboarded, geoPoint: AUSTIN },
      { lat: 48.85, long: 2.35 },
      [48.85, 2.35],
    ],
  ])('%s', async (_case, fields, teleport, [latitude, longitude]) => {
    // The cast only satisfies the parameter type; the fallback row really has no `geoPoint`.
    await openTeleport(fields as typeof onboarded & { geoPoint: typeof AUSTIN }, teleport);
    expect(mapProps().initialRegion).toEqual({
      latitude,
      longitude,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
    expect(markerPosition()).toEqual({ latitude, longitude });
    expect(node('teleport-switch').props.value).toBe(teleport !== undefined);
  });

  test.each([
    ['a known place is named by Nearby Search', { ...onboarded, geoPoint: AUSTIN }, 'Austin'],
    ['no place near', onboarded, 'Unknown location'],
  ])('%s', async (_case, fields, name) => {
    const app = await openTeleport(fields as typeof onboarded & { geoPoint: typeof AUSTIN });
    expect(screen.getByTestId('teleport-place-name')).toHaveTextContent(name);
    // The first logged request is the lookup made on opening. The fallback position lies far
    // beyond 5000 metres from all three cities, hence the unknown name in the second row.
    expect(app.placesRequests[0].params).toMatchObject({ radius: '5000', types: 'regions' });
  });
});

describe('the search', () => {
  test('typing quickly asks once, 500 ms after the last change', async () => {
    const app = await openTeleport();
    await typeSearch('P', 200);
    await typeSearch('Pa', 200);
    // The changes fall at 0, 200 and 400 ms, so this wait ends at 899 ms. A timer running from the
    // first change would have asked at 500 ms already; none has, so each change restarts the wait.
    await typeSearch('Par', 499);
    expect(autocompleteRequests(app)).toEqual([]);
    // This millisecond completes the 500 after "Par"; the settle after it lets the reply come in
    // and the rows render.
    await settle(1);
    await settle();
    expect(autocompleteRequests(app)).toEqual(['Par']);
    // The American row carries its state, while the French one leaves out its `admin` value of 11.
    expect(nodes('teleport-result').map((row) => row.props.accessibilityLabel)).toEqual([
      'Paris, France',
      'Paris, TX, USA',
    ]);
  });

  test('clearing the field asks nothing and keeps the results', async () => {
    const app = await openTeleport();
    await typeSearch('Paris', 600);
    // 600 ms is past the 500 ms delay, so a request for the empty text would have shown up in the
    // log by now.
    await typeSearch('', 600);
    expect(autocompleteRequests(app)).toEqual(['Paris']);
    expect(screen.getAllByTestId('teleport-result')).toHaveLength(2);
  });

  test('choosing a result teleports there: the switch, the backend, the candidates, the name', async () => {
    const app = await openTeleport();
    // Taken after opening, so the exact comparison of `setUserPosV2` below covers just what the
    // choice causes.
    const calls = recordCalls(app);
    await typeSearch('Paris', 600);
    await settle(300);
    fireEvent.press(screen.getByLabelText('Paris, France'));
    await settle();
    await settle();
    expect(screen.queryByTestId('teleport-result')).toBeNull();
    expect(app.store.getState().userReducer.teleportLocation).toEqual({
      lat: 48.85341,
      long: 2.3488,
    });
    expect(node('teleport-switch').props.value).toBe(true);
    expect(markerPosition()).toEqual({ latitude: 48.85341, longitude: 2.3488 });
    // The same point has two shapes: `lat` and `long` in the store and the payloads, `_latitude`
    // and `_longitude` in the user document.
    expect(app.userDocument()?.geoPoint).toEqual({ _latitude: 48.85341, _longitude: 2.3488 });
    expect(calls.setUserPosV2).toEqual([{ lat: 48.85341, long: 2.3488 }]);
    // Only the latest search has to use the new position, so the number of searches is left open.
    expect(calls.getMatchesV3.at(-1)).toMatchObject({ lat: 48.85341, long: 2.3488 });
    expect(screen.getByTestId('teleport-place-name')).toHaveTextContent('Paris');
    expectBox('teleport-location-set', 'Teleported', teleportedText('Paris, France'));
  });
});

describe('the switch', () => {
  test('off sends no position and searches from the stored one; the marker goes back', async () => {
    const app = await openTeleport({ ...onboarded, geoPoint: AUSTIN }, { lat: 48.85, long: 2.35 });
    const calls = recordCalls(app);
    fireEvent(screen.getByTestId('teleport-switch'), 'valueChange', false);
    await settle();
    expect(app.store.getState().userReducer.teleportLocation).toBeUndefined();
    expect(markerPosition()).toEqual({ latitude: 30.2672, longitude: -97.7431 });
    // The stored position was Austin from the start and stays so: the teleport lived in the store
    // alone in this setup, and switching off writes nothing over it.
    expect(app.userDocument()?.geoPoint).toEqual(AUSTIN);
    expect(screen.getByTestId('teleport-place-name')).toHaveTextContent('Austin');
    expect(calls.setUserPosV2).toEqual([]);
    // An exact list, so switching off starts one search and no more.
    expect(calls.getMatchesV3).toEqual([
      expect.objectContaining({ lat: AUSTIN._latitude, long: AUSTIN._longitude }),
    ]);
  });

  test('on teleports to the middle of the map as the person left it', async () => {
    const app = await openTeleport();
    // The handler receives the region itself as its argument. Its centre differs from the stored
    // position, so the teleport below can only have come from this event.
    fireEvent(screen.getByTestId('teleport-map'), 'regionChange', {
      latitude: 30.5,
      longitude: -97.5,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
    fireEvent(screen.getByTestId('teleport-switch'), 'valueChange', true);
    await settle();
    expect(app.store.getState().userReducer.teleportLocation).toEqual({ lat: 30.5, long: -97.5 });
    expect(app.userDocument()?.geoPoint).toEqual({ _latitude: 30.5, _longitude: -97.5 });
  });
});
