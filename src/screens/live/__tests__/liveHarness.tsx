// Runs the live update screens as the app does, over the whole local backend in memory, with
// posts made by the backend's own code so that likes, comments and reports act on them for real.
import { screen } from '@testing-library/react-native';
import type { BackendCore } from '../../../../server/core';
import { createBackend } from '../../../../server/createBackend';
import { commentOnPost, createPost, likePost, type NewPost } from '../../../../server/functions';
import type { LiveUpdate, UserDocument } from '../../../backend';
import { createInProcessBackend, type RegisteredComponent } from '../../../platform';
import { userInitialState } from '../../../state';
import {
  startApp,
  testDevice,
  type App,
  // eslint-disable-next-line local/folder-boundaries -- a test helper, not part of the folder
} from '../../account/__tests__/accountHarness';
import { liveScreens } from '../index';

export {
  boxIds,
  expectBox,
  installFakeClock,
  press,
  pressBoxButton,
  settle,
  stackNames,
  type,
  // eslint-disable-next-line local/folder-boundaries -- a test helper, not part of the folder
} from '../../account/__tests__/accountHarness';

/** Where the person is, and where the neighbours post. */
export const HERE = { lat: 40.7128, lng: -74.006 };

export interface LiveApp extends App {
  uid: string;
  /** Another person with a document near the person; answers their uid. */
  neighbour(username: string, fields?: Partial<UserDocument>): string;
  /** A post by `posterUid`, made by the backend; answers it as stored. */
  post(posterUid: string, post: Omit<NewPost, 'posterUid' | 'lat' | 'lng'>): Promise<LiveUpdate>;
  like(postUid: string, likerUid: string, at: number): Promise<void>;
  comment(
    postUid: string,
    commenterUid: string,
    text: string,
    timePostedISO: string,
  ): Promise<void>;
  /** The post as the backend holds it now. */
  stored(postUid: string): LiveUpdate;
}

export interface LiveSetup {
  fields?: Partial<UserDocument>;
  /** The feed as held when the screen opens. */
  feed?: LiveUpdate[];
  passProps?: Record<string, unknown>;
  real?: Record<string, RegisteredComponent>;
}

function neighbourDocument(uid: string, username: string, fields: Partial<UserDocument>) {
  return {
    uid,
    accountType: 'email',
    username,
    name: `${username} Smith`,
    geoPoint: { _latitude: HERE.lat, _longitude: HERE.lng },
    ...fields,
  };
}

/** Opens `root` for a signed-in person named Ann, at `HERE` unless `fields` say otherwise. */
export async function startLive(root: string, setup: LiveSetup = {}): Promise<LiveApp> {
  const whole = createBackend();
  const core: BackendCore = whole.core;
  const backend = createInProcessBackend(core);
  const client = await backend.signIn('ann@example.com');
  const user: UserDocument = {
    uid: client.uid,
    accountType: 'email',
    username: 'ann',
    name: 'Ann Lee',
    geoPoint: { _latitude: HERE.lat, _longitude: HERE.lng },
    ...setup.fields,
  };
  // The backend stores no undefined fields; a field set to undefined is one the person lacks.
  const stored = Object.fromEntries(
    Object.entries(user).filter(([, value]) => value !== undefined),
  );
  core.documents.set(`users/${client.uid}`, stored);
  const feed = setup.feed && Object.fromEntries(setup.feed.map((post) => [post.uid, post]));
  const app = await startApp({
    root,
    passProps: setup.passProps,
    backend,
    client: () => Promise.resolve(client),
    device: testDevice(),
    real: { ...liveScreens, ...setup.real },
    preloadedState: {
      userReducer: { ...userInitialState, user, ...(feed && { liveUpdates: feed }) },
    },
  });
  const storedPost = (postUid: string): LiveUpdate =>
    core.documents.get(`liveUpdates/${postUid}`)?.data as unknown as LiveUpdate;
  return {
    ...app,
    uid: client.uid,
    neighbour(username, fields = {}) {
      const uid = `uid-${username}`;
      core.documents.set(`users/${uid}`, neighbourDocument(uid, username, fields));
      return uid;
    },
    async post(posterUid, post) {
      const made = await createPost(whole.domain, {
        posterUid,
        at: Date.now() - 60_000,
        ...post,
      });
      if (typeof made === 'string') throw new Error(`The backend refused the post: ${made}`);
      return storedPost(String(made.uid));
    },
    like: (postUid, likerUid, at) => likePost(whole.domain, postUid, likerUid, at),
    async comment(postUid, commenterUid, text, timePostedISO) {
      await commentOnPost(whole.domain, postUid, commenterUid, text, timePostedISO);
    },
    stored: storedPost,
  };
}

/** The parts of a rendered element these tests read. */
export interface HostNode {
  type: unknown;
  props: Record<string, unknown>;
  findAll(predicate: (node: HostNode) => boolean): HostNode[];
}

/** Every shown element with this test id, in order. */
export function allByTestId(testID: string | RegExp): HostNode[] {
  return screen.queryAllByTestId(testID) as HostNode[];
}

/** A prop of the one element with this test id, as drawn now. */
export function propOf(testID: string, prop: string): unknown {
  return (screen.getByTestId(testID) as HostNode).props[prop];
}

/** The texts of every shown element with this test id, in order. */
export function textsOf(testID: string): string[] {
  return allByTestId(testID).map((node) => flatText(node.props.children));
}

function flatText(children: unknown): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(flatText).join('');
  if (children && typeof children === 'object' && 'props' in children) {
    // A link run carries its text as a prop rather than as children.
    const { text, children: inner } = (
      children as { props: { text?: unknown; children?: unknown } }
    ).props;
    return typeof text === 'string' ? text : flatText(inner);
  }
  return '';
}
