// What a signed-in client may read and write, as one table that both rule sets are tested
// against: the local backend's access rules on SQLite and `firestore.rules` on Google's Cloud
// Firestore emulator. A case either backend cannot express names the one that runs it.

import {
  CONFIG_COLLECTION,
  DELETED_NAME,
  DELETED_USERNAME,
  liveUpdatePath,
  MESSAGE_THREADS_COLLECTION,
  messageThreadPath,
  postCommentsPath,
  SIGNED_OUT_PUSH_TOKEN,
  threadMessagesPath,
  USER_COLLECTION,
  USER_PRIVATE_COLLECTION,
  userDocPath,
  usernameRecordPath,
  USERNAMES_COLLECTION,
  userPrivateDocPath,
} from '../../contract';

export type Data = Record<string, unknown>;

/** A person as the hosted backend stores them: the profile others see, the rest their own. */
export interface StoredPerson {
  profile: Data;
  account: Data;
}

export type Who = 'alice' | 'bob' | 'carol' | 'dan';

/** alice is hidden from discovery, dan is banned, carol has no documents yet. */
export const people: Record<Exclude<Who, 'carol'>, StoredPerson> = {
  alice: {
    profile: { uid: 'alice', name: 'Alice Smith', username: 'alice', smoke: 'No' },
    account: {
      accountType: 'email',
      isBanned: false,
      numberOfReports: 3,
      geoHash: 's00twy',
      email: 'alice@example.com',
      fcmRegistrationToken: 'push-token',
      showMyProfile: false,
    },
  },
  bob: {
    profile: { uid: 'bob', name: 'Bob Jones', username: 'bob' },
    account: { accountType: 'facebook', isBanned: false, showMyProfile: true },
  },
  dan: {
    profile: { uid: 'dan', name: 'Dan Brown', username: 'dan', about: 'Spammer' },
    account: { isBanned: true, showMyProfile: true, fcmRegistrationToken: 'token' },
  },
};

/** Everything else the cases meet, by path. */
export const otherDocuments: Record<string, Data> = {
  [`${CONFIG_COLLECTION}/app`]: { defaultSearchDistance: 300 },
  [messageThreadPath('t1')]: { uid: 't1', userAUid: 'alice', userBUid: 'bob' },
  [`${threadMessagesPath('t1')}/m1`]: { userUid: 'bob', content: 'hi', timeSent: 1 },
  [liveUpdatePath('p1')]: { uid: 'p1', userUid: 'bob', updatedText: 'Hello' },
  [`${postCommentsPath('p1')}/c1`]: { userUid: 'alice', postText: 'Nice' },
  'swipes/x': { a: 1 },
};

export interface CaseQuery {
  where?: { field: string; value: string | number | boolean }[];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
  /** Continues after the document whose ordering field has this value. */
  startAfter?: string;
}

export type AccessOperation =
  | { get: string }
  | { query: string; spec: CaseQuery }
  | { update: string; fields: Data }
  | { merge: string; fields: Data; remove: string[] };

export type AccessOutcome =
  | 'allowed'
  | 'denied'
  /** Allowed, and the document does not exist. */
  | 'missing'
  /** Allowed, and the document read holds exactly this. */
  | { data: Data }
  /** Allowed, and the query answers these documents. */
  | { ids: string[] };

export interface AccessCase {
  name: string;
  /** null: nobody signed in. */
  as: Who | null;
  operation: AccessOperation;
  outcome: AccessOutcome;
  /** Set when only one backend can express the case. */
  only?: 'local' | 'hosted';
}

const ALICE_ACCOUNT = userPrivateDocPath('alice');
const BOB_ACCOUNT = userPrivateDocPath('bob');
const DAN_ACCOUNT = userPrivateDocPath('dan');
const byUsername = { field: 'username', value: 'alice' };

export const accessCases: AccessCase[] = [
  // People's documents.
  {
    name: 'anyone signed in reads a profile',
    as: 'carol',
    operation: { get: userDocPath('alice') },
    outcome: 'allowed',
  },
  {
    name: 'nobody reads another person’s private document',
    as: 'carol',
    operation: { get: ALICE_ACCOUNT },
    outcome: 'denied',
  },
  {
    name: 'a person reads their own private document',
    as: 'alice',
    operation: { get: ALICE_ACCOUNT },
    outcome: 'allowed',
  },
  {
    name: 'a person’s only private document is their account',
    as: 'alice',
    operation: { get: `${userDocPath('alice')}/${USER_PRIVATE_COLLECTION}/other` },
    outcome: 'denied',
  },
  {
    name: 'nobody lists private documents, their own included',
    as: 'alice',
    operation: { query: `${userDocPath('alice')}/${USER_PRIVATE_COLLECTION}`, spec: {} },
    outcome: 'denied',
  },
  {
    name: 'nobody signed out reads a profile',
    as: null,
    operation: { get: userDocPath('alice') },
    outcome: 'denied',
  },

  // The username check reads who holds a username by the username, hidden people included.
  {
    name: 'the username check finds a hidden person’s username',
    as: 'carol',
    operation: { get: usernameRecordPath('alice') },
    outcome: { data: { uid: 'alice' } },
  },
  {
    name: 'the username check finds a taken username',
    as: 'carol',
    operation: { get: usernameRecordPath('bob') },
    outcome: { data: { uid: 'bob' } },
  },
  {
    name: 'the username check finds a free username free',
    as: 'carol',
    operation: { get: usernameRecordPath('Bobby') },
    outcome: 'missing',
  },
  {
    name: 'the username check matches letter case exactly',
    as: 'carol',
    operation: { get: usernameRecordPath('Alice') },
    outcome: 'missing',
  },
  {
    name: 'nobody signed out checks a username',
    as: null,
    operation: { get: usernameRecordPath('bob') },
    outcome: 'denied',
  },
  {
    name: 'nobody lists usernames',
    as: 'carol',
    operation: { query: USERNAMES_COLLECTION, spec: { limit: 1 } },
    outcome: 'denied',
  },
  {
    name: 'nobody writes who holds a username',
    as: 'alice',
    operation: { update: usernameRecordPath('bob'), fields: { uid: 'alice' } },
    outcome: 'denied',
  },

  // Nobody lists people: not by username, not one page at a time, not by a private field.
  {
    name: 'nobody queries people by username',
    as: 'carol',
    operation: { query: USER_COLLECTION, spec: { where: [byUsername], limit: 1 } },
    outcome: 'denied',
  },
  {
    name: 'nobody reads the first page of people',
    as: 'carol',
    operation: {
      query: USER_COLLECTION,
      spec: { orderBy: { field: 'uid', direction: 'asc' }, limit: 1 },
    },
    outcome: 'denied',
  },
  {
    name: 'nobody pages on through people',
    as: 'carol',
    operation: {
      query: USER_COLLECTION,
      spec: { orderBy: { field: 'uid', direction: 'asc' }, startAfter: 'alice', limit: 1 },
    },
    outcome: 'denied',
    only: 'hosted',
  },
  {
    name: 'nobody lists every person',
    as: 'carol',
    operation: { query: USER_COLLECTION, spec: {} },
    outcome: 'denied',
  },
  {
    name: 'nobody finds a person by e-mail',
    as: 'carol',
    operation: {
      query: USER_COLLECTION,
      spec: { where: [{ field: 'email', value: 'alice@example.com' }], limit: 1 },
    },
    outcome: 'denied',
  },
  {
    name: 'nobody finds a person by position',
    as: 'carol',
    operation: {
      query: USER_COLLECTION,
      spec: { where: [{ field: 'geoHash', value: 's00twy' }], limit: 1 },
    },
    outcome: 'denied',
  },

  // Writes of people's documents.
  {
    name: 'a person edits their profile',
    as: 'bob',
    operation: { update: userDocPath('bob'), fields: { about: 'Pilot' } },
    outcome: 'allowed',
  },
  {
    name: 'a person changes their settings',
    as: 'bob',
    operation: { update: BOB_ACCOUNT, fields: { distanceSearchRangeKM: 5 } },
    outcome: 'allowed',
  },
  {
    name: 'nobody edits another person’s profile',
    as: 'bob',
    operation: { update: userDocPath('alice'), fields: { name: 'Hacked' } },
    outcome: 'denied',
  },
  {
    name: 'nobody merges into another person’s profile',
    as: 'bob',
    operation: { merge: userDocPath('alice'), fields: { name: 'Hacked' }, remove: [] },
    outcome: 'denied',
  },
  {
    name: 'nobody sets another person’s push token',
    as: 'bob',
    operation: { update: ALICE_ACCOUNT, fields: { fcmRegistrationToken: 'mine' } },
    outcome: 'denied',
  },
  {
    name: 'a person cannot set their ban',
    as: 'alice',
    operation: { update: ALICE_ACCOUNT, fields: { isBanned: true } },
    outcome: 'denied',
  },
  {
    name: 'a person cannot reset their reports',
    as: 'alice',
    operation: { update: ALICE_ACCOUNT, fields: { numberOfReports: 0 } },
    outcome: 'denied',
  },
  {
    name: 'a person cannot remove their reports',
    as: 'alice',
    operation: { merge: ALICE_ACCOUNT, fields: {}, remove: ['numberOfReports'] },
    outcome: 'denied',
  },
  {
    name: 'a person cannot move themselves',
    as: 'alice',
    operation: { update: ALICE_ACCOUNT, fields: { geoHash: 'u0yjj' } },
    outcome: 'denied',
  },
  {
    name: 'a person cannot change their uid',
    as: 'alice',
    operation: { update: userDocPath('alice'), fields: { uid: 'bob' } },
    outcome: 'denied',
  },
  {
    name: 'private fields are not written to the profile',
    as: 'alice',
    operation: { update: userDocPath('alice'), fields: { showMyProfile: true } },
    outcome: 'denied',
  },
  {
    name: 'profile fields are not written to the private document',
    as: 'alice',
    operation: { update: ALICE_ACCOUNT, fields: { username: 'alice2' } },
    outcome: 'denied',
  },
  {
    name: 'nobody takes a username another person holds',
    as: 'bob',
    operation: { update: userDocPath('bob'), fields: { username: 'alice' } },
    outcome: 'denied',
  },
  {
    name: 'a person takes a username nobody holds',
    as: 'bob',
    operation: { update: userDocPath('bob'), fields: { username: 'Bobby' } },
    outcome: 'allowed',
  },
  {
    name: 'a username of words and a number with spaces between them is taken',
    as: 'bob',
    operation: { update: userDocPath('bob'), fields: { username: 'Bob the 2nd' } },
    outcome: 'allowed',
  },
  {
    name: 'a username with a tab in it is refused',
    as: 'bob',
    operation: { update: userDocPath('bob'), fields: { username: 'Bob\tJones' } },
    outcome: 'denied',
  },
  {
    name: 'clients never create a profile',
    as: 'carol',
    operation: { merge: userDocPath('carol'), fields: { name: 'Carol' }, remove: [] },
    outcome: 'denied',
  },

  // A banned person.
  {
    name: 'a banned person cannot edit their profile',
    as: 'dan',
    operation: { update: userDocPath('dan'), fields: { about: 'Buy now' } },
    outcome: 'denied',
  },
  {
    name: 'a banned person cannot point their e-mail elsewhere',
    as: 'dan',
    operation: { update: DAN_ACCOUNT, fields: { email: 'new@example.com' } },
    outcome: 'denied',
  },
  {
    name: 'a banned person clears their push token at sign-out',
    as: 'dan',
    operation: { update: DAN_ACCOUNT, fields: { fcmRegistrationToken: SIGNED_OUT_PUSH_TOKEN } },
    outcome: 'allowed',
  },
  {
    name: 'a banned person strips their profile to delete the account',
    as: 'dan',
    operation: {
      merge: userDocPath('dan'),
      fields: { name: DELETED_NAME, username: DELETED_USERNAME },
      remove: ['about'],
    },
    outcome: 'allowed',
  },

  // Conversations.
  {
    name: 'a participant reads their thread',
    as: 'alice',
    operation: { get: messageThreadPath('t1') },
    outcome: 'allowed',
  },
  {
    name: 'nobody else reads a thread',
    as: 'carol',
    operation: { get: messageThreadPath('t1') },
    outcome: 'denied',
  },
  {
    name: 'a person lists their own threads',
    as: 'alice',
    operation: {
      query: MESSAGE_THREADS_COLLECTION,
      spec: { where: [{ field: 'userAUid', value: 'alice' }] },
    },
    outcome: { ids: ['t1'] },
  },
  {
    name: 'nobody lists another person’s threads',
    as: 'carol',
    operation: {
      query: MESSAGE_THREADS_COLLECTION,
      spec: { where: [{ field: 'userAUid', value: 'alice' }] },
    },
    outcome: 'denied',
  },
  {
    name: 'a participant lists the messages',
    as: 'bob',
    operation: { query: threadMessagesPath('t1'), spec: {} },
    outcome: { ids: ['m1'] },
  },
  {
    name: 'nobody else lists the messages',
    as: 'carol',
    operation: { query: threadMessagesPath('t1'), spec: {} },
    outcome: 'denied',
  },
  {
    name: 'participants do not write their thread',
    as: 'alice',
    operation: { update: messageThreadPath('t1'), fields: { usersOpened: { alice: true } } },
    outcome: 'denied',
  },

  // Everything else.
  {
    name: 'anyone signed in reads the configuration',
    as: 'carol',
    operation: { query: CONFIG_COLLECTION, spec: {} },
    outcome: { ids: ['app'] },
  },
  {
    name: 'nobody signed out reads the configuration',
    as: null,
    operation: { query: CONFIG_COLLECTION, spec: {} },
    outcome: 'denied',
  },
  {
    name: 'anyone signed in reads the comments of a post',
    as: 'carol',
    operation: { query: postCommentsPath('p1'), spec: {} },
    outcome: { ids: ['c1'] },
  },
  {
    name: 'nobody edits a post, its author included',
    as: 'bob',
    operation: { update: liveUpdatePath('p1'), fields: { updatedText: 'x' } },
    outcome: 'denied',
  },
  {
    name: 'collections the app does not use are closed',
    as: 'alice',
    operation: { get: 'swipes/x' },
    outcome: 'denied',
  },
];

/** What an operation answered, in the terms of the outcome a case expects. */
export function outcomeAsExpected(answer: AccessOutcome, expected: AccessOutcome): AccessOutcome {
  return expected === 'allowed' && answer !== 'denied' ? 'allowed' : answer;
}

/** The cases the named backend runs. */
export function casesFor(backend: 'local' | 'hosted'): AccessCase[] {
  return accessCases.filter(
    (accessCase) => accessCase.only === undefined || accessCase.only === backend,
  );
}
