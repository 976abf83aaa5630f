// Runs the discovery screens as the app does (see the account screens' harness): the app's store
// over an in-process backend, the navigation host, and the real discovery screens.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createPlacesService, type City } from '../../../../server/places';
import type { MatchModel, UserDocument } from '../../../backend';
import { MATCHES_GOT_POTENCIAL_MATCHES } from '../../../backend';
import { createInProcessBackend, type PlacesParams } from '../../../platform';
import { userInitialState } from '../../../state';
import {
  createTestCore,
  settle,
  startApp,
  testDevice,
  type SignedInApp,
  type TestDevice,
  // eslint-disable-next-line local/folder-boundaries -- a test helper, not part of the folder
} from '../../account/__tests__/accountHarness';
import { discoveryScreens } from '../index';

export const onboarded: Partial<UserDocument> = {
  acceptedEula: 1,
  username: 'sam',
  gender: 'male',
  age: '1990-12-05T00:01:00Z',
  height: "5ft'11",
  name: 'Sam Smith',
  ageSearchRange: [18, 60],
  distanceSearchRangeKM: 300,
};

export interface DiscoveryApp extends SignedInApp {
  /** Every Places request the screens made, in order. */
  placesRequests: { path: string; params: PlacesParams }[];
}

export interface DiscoverySetup {
  fields?: Partial<UserDocument>;
  passProps?: Record<string, unknown>;
  cities?: City[];
  device?: TestDevice;
  teleportLocation?: { lat: number; long: number };
  /** Other people the backend holds before the screen opens, by uid. */
  people?: Record<string, Partial<UserDocument>>;
}

/** Starts the app on the discovery screen `root` for a signed-in person. */
export async function startDiscovery(
  root: string,
  {
    fields = onboarded,
    passProps,
    cities = [],
    device,
    teleportLocation,
    people = {},
  }: DiscoverySetup = {},
): Promise<DiscoveryApp> {
  const core = createTestCore();
  const places = createPlacesService(core.database, () => Promise.resolve(cities));
  const placesRequests: DiscoveryApp['placesRequests'] = [];
  const backend = createInProcessBackend(core, {
    places: (path, params) => {
      placesRequests.push({ path, params });
      return places.answer(path, params);
    },
  });
  const client = await backend.signIn('person@example.com');
  const user: UserDocument = { uid: client.uid, accountType: 'email', ...fields };
  core.documents.set(`users/${client.uid}`, { ...user });
  for (const [uid, person] of Object.entries(people)) {
    core.documents.set(`users/${uid}`, { uid, accountType: 'email', ...person });
  }
  const app = await startApp({
    root,
    passProps,
    backend,
    client: () => Promise.resolve(client),
    device: device ?? testDevice(),
    real: discoveryScreens,
    preloadedState: {
      userReducer: {
        ...userInitialState,
        user,
        teleportLocation,
      },
    },
  });
  return {
    ...app,
    uid: client.uid,
    userDocument: () => core.documents.get(`users/${client.uid}`)?.data,
    placesRequests,
  };
}

/** Another person, as the backend holds them; `likedMe` records their like of `app`'s person. */
export function seedPerson(
  app: SignedInApp,
  uid: string,
  fields: Partial<UserDocument> = {},
  likedMe = false,
): void {
  app.core.documents.set(`users/${uid}`, {
    uid,
    accountType: 'email',
    username: uid,
    name: `${uid} Person`,
    gender: 'female',
    age: '1994-03-02T00:01:00Z',
    ...fields,
  });
  if (likedMe) {
    app.core.database
      .prepare(
        'INSERT INTO swipes (swiper_uid, swiped_uid, liked, super_liked, swiped_at) VALUES (?, ?, 1, 0, ?)',
      )
      .run(uid, app.uid, Date.now());
  }
}

/** The swipes `app`'s person has sent, as the backend stored them. */
export function sentSwipes(
  app: SignedInApp,
): { uid: string; liked: boolean; superLiked: boolean }[] {
  const rows = app.core.database
    .prepare(
      'SELECT swiped_uid AS uid, liked, super_liked FROM swipes WHERE swiper_uid = ? ORDER BY swiped_at',
    )
    .all(app.uid) as { uid: string; liked: number; super_liked: number }[];
  return rows.map((row) => ({
    uid: row.uid,
    liked: row.liked === 1,
    superLiked: row.super_liked === 1,
  }));
}

/** The people `app`'s person has reported, as the backend recorded them, in order. */
export function sentReports(app: SignedInApp): string[] {
  const rows = app.core.database
    .prepare(
      'SELECT reported_uid AS uid FROM user_reports WHERE reporter_uid = ? ORDER BY reported_at',
    )
    .all(app.uid) as { uid: string }[];
  return rows.map((row) => row.uid);
}

/** Hands the deck a candidate list, as a finished candidate request does. */
export async function showCandidates(app: SignedInApp, list: MatchModel[]): Promise<void> {
  act(() => {
    app.store.dispatch({ type: MATCHES_GOT_POTENCIAL_MATCHES, data: list });
  });
  await settle();
}

/** Presses a control and lets the card fly out, the backend answer and the screens redraw. */
export async function pressAndSettle(testID: string): Promise<void> {
  await settle(300);
  fireEvent.press(screen.getByTestId(testID));
  await settle(400);
}

/** A rendered element, as far as these helpers read it. */
interface RenderedNode {
  type: unknown;
  props: Record<string, unknown>;
  children: (string | RenderedNode)[];
  findAll(predicate: (node: RenderedNode) => boolean): RenderedNode[];
}

/** The element with this test id (icons, hidden from accessibility, included). */
export function node(testID: string): RenderedNode {
  const found: unknown = screen.getByTestId(testID, { includeHiddenElements: true });
  return found as RenderedNode;
}

/** Every element with this test id. */
export function nodes(testID: string): RenderedNode[] {
  const found: unknown = screen.queryAllByTestId(testID);
  return found as RenderedNode[];
}

function textOf(element: RenderedNode): string {
  return element.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

/** The title of the card on top, or null when none is shown. */
export function topCardTitle(): string | null {
  const found: unknown = screen.queryByTestId('deck-top-card');
  const card = found as RenderedNode | null;
  if (!card) return null;
  const [title] = card.findAll(
    (element) => element.props.testID === 'match-card-title' && typeof element.type === 'string',
  );
  return title ? textOf(title) : '';
}
