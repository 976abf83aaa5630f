// What a signed-in client may read and write, as one table that both rule sets are tested
// against: the local backend's access rules on SQLite and `firestore.rules` on Google's Cloud
// Firestore emulator. A case either backend cannot express names the one that runs it.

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
  'config/app': { defaultSearchDistance: 300 },
  'messageThreads/t1': { uid: 't1', userAUid: 'alice', userBUid: 'bob' },
  'messageThreads/t1/messages/m1': { userUid: 'bob', content: 'hi', timeSent: 1 },
  'liveUpdates/p1': { uid: 'p1', userUid: 'bob', updatedText: 'Hello' },
  'liveUpdates/p1/comments/c1': { userUid: 'alice', postText: 'Nice' },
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

const ALICE_ACCOUNT = 'users/alice/private/account';
const BOB_ACCOUNT = 'users/bob/private/account';
const DAN_ACCOUNT = 'users/dan/private/account';
const byUsername = { field: 'username', value: 'alice' };

export const accessCases: AccessCase[] = [
  // People's documents.
  {
    name: 'anyone signed in reads a profile',
    as: 'carol',
    operation: { get: 'users/alice' },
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
    operation: { get: 'users/alice/private/other' },
    outcome: 'denied',
  },
  {
    name: 'nobody lists private documents, their own included',
    as: 'alice',
    operation: { query: 'users/alice/private', spec: {} },
    outcome: 'denied',
  },
  {
    name: 'nobody signed out reads a profile',
    as: null,
    operation: { get: 'users/alice' },
    outcome: 'denied',
  },

  // The username check reads who holds a username by the username, hidden people included.
  {
    name: 'the username check finds a hidden person’s username',
    as: 'carol',
    operation: { get: 'usernames/alice' },
    outcome: { data: { uid: 'alice' } },
  },
  {
    name: 'the username check finds a taken username',
    as: 'carol',
    operation: { get: 'usernames/bob' },
    outcome: { data: { uid: 'bob' } },
  },
  {
    name: 'the username check finds a free username free',
    as: 'carol',
    operation: { get: 'usernames/Bobby' },
    outcome: 'missing',
  },
  {
    name: 'the username check matches letter case exactly',
    as: 'carol',
    operation: { get: 'usernames/Alice' },
    outcome: 'missing',
  },
  {
    name: 'nobody signed out checks a username',
    as: null,
    operation: { get: 'usernames/bob' },
    outcome: 'denied',
  },
  {
    name: 'nobody lists usernames',
    as: 'carol',
    operation: { query: 'usernames', spec: { limit: 1 } },
    outcome: 'denied',
  },
  {
    name: 'nobody writes who holds a username',
    as: 'alice',
    operation: { update: 'usernames/bob', fields: { uid: 'alice' } },
    outcome: 'denied',
  },

  // Nobody lists people: not by username, not one page at a time, not by a private field.
  {
    name: 'nobody queries people by username',
    as: 'carol',
    operation: { query: 'users', spec: { where: [byUsername], limit: 1 } },
    outcome: 'denied',
  },
  {
    name: 'nobody reads the first page of people',
    as: 'carol',
    operation: { query: 'users', spec: { orderBy: { field: 'uid', direction: 'asc' }, limit: 1 } },
    outcome: 'denied',
  },
  {
    name: 'nobody pages on through people',
    as: 'carol',
    operation: {
      query: 'users',
      spec: { orderBy: { field: 'uid', direction: 'asc' }, startAfter: 'alice', limit: 1 },
    },
    outcome: 'denied',
    only: 'hosted',
  },
  {
    name: 'nobody lists every person',
    as: 'carol',
    operation: { query: 'users', spec: {} },
    outcome: 'denied',
  },
  {
    name: 'nobody finds a person by e-mail',
    as: 'carol',
    operation: {
      query: 'users',
      spec: { where: [{ field: 'email', value: 'alice@example.com' }], limit: 1 },
    },
    outcome: 'denied',
  },
  {
    name: 'nobody finds a person by position',
    as: 'carol',
    operation: {
      query: 'users',
      spec: { where: [{ field: 'geoHash', value: 's00twy' }], limit: 1 },
    },
    outcome: 'denied',
  },

  // Writes of people's documents.
  {
    name: 'a person edits their profile',
    as: 'bob',
    operation: { update: 'users/bob', fields: { about: 'Pilot' } },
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
    operation: { update: 'users/alice', fields: { name: 'Hacked' } },
    outcome: 'denied',
  },
  {
    name: 'nobody merges into another person’s profile',
    as: 'bob',
    operation: { merge: 'users/alice', fields: { name: 'Hacked' }, remove: [] },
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
    operation: { update: 'users/alice', fields: { uid: 'bob' } },
    outcome: 'denied',
  },
  {
    name: 'private fields are not written to the profile',
    as: 'alice',
    operation: { update: 'users/alice', fields: { showMyProfile: true } },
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
    operation: { update: 'users/bob', fields: { username: 'alice' } },
    outcome: 'denied',
  },
  {
    name: 'a person takes a username nobody holds',
    as: 'bob',
    operation: { update: 'users/bob', fields: { username: 'Bobby' } },
    outcome: 'allowed',
  },
  {
    name: 'clients never create a profile',
    as: 'carol',
    operation: { merge: 'users/carol', fields: { name: 'Carol' }, remove: [] },
    outcome: 'denied',
  },

  // A banned person.
  {
    name: 'a banned person cannot edit their profile',
    as: 'dan',
    operation: { update: 'users/dan', fields: { about: 'Buy now' } },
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
    operation: { update: DAN_ACCOUNT, fields: { fcmRegistrationToken: 'NA' } },
    outcome: 'allowed',
  },
  {
    name: 'a banned person strips their profile to delete the account',
    as: 'dan',
    operation: {
      merge: 'users/dan',
      fields: { name: 'Deleted user', username: 'Deleted-User' },
      remove: ['about'],
    },
    outcome: 'allowed',
  },

  // Conversations.
  {
    name: 'a participant reads their thread',
    as: 'alice',
    operation: { get: 'messageThreads/t1' },
    outcome: 'allowed',
  },
  {
    name: 'nobody else reads a thread',
    as: 'carol',
    operation: { get: 'messageThreads/t1' },
    outcome: 'denied',
  },
  {
    name: 'a person lists their own threads',
    as: 'alice',
    operation: {
      query: 'messageThreads',
      spec: { where: [{ field: 'userAUid', value: 'alice' }] },
    },
    outcome: { ids: ['t1'] },
  },
  {
    name: 'nobody lists another person’s threads',
    as: 'carol',
    operation: {
      query: 'messageThreads',
      spec: { where: [{ field: 'userAUid', value: 'alice' }] },
    },
    outcome: 'denied',
  },
  {
    name: 'a participant lists the messages',
    as: 'bob',
    operation: { query: 'messageThreads/t1/messages', spec: {} },
    outcome: { ids: ['m1'] },
  },
  {
    name: 'nobody else lists the messages',
    as: 'carol',
    operation: { query: 'messageThreads/t1/messages', spec: {} },
    outcome: 'denied',
  },
  {
    name: 'participants do not write their thread',
    as: 'alice',
    operation: { update: 'messageThreads/t1', fields: { usersOpened: { alice: true } } },
    outcome: 'denied',
  },

  // Everything else.
  {
    name: 'anyone signed in reads the configuration',
    as: 'carol',
    operation: { query: 'config', spec: {} },
    outcome: { ids: ['app'] },
  },
  {
    name: 'nobody signed out reads the configuration',
    as: null,
    operation: { query: 'config', spec: {} },
    outcome: 'denied',
  },
  {
    name: 'anyone signed in reads the comments of a post',
    as: 'carol',
    operation: { query: 'liveUpdates/p1/comments', spec: {} },
    outcome: { ids: ['c1'] },
  },
  {
    name: 'nobody edits a post, its author included',
    as: 'bob',
    operation: { update: 'liveUpdates/p1', fields: { updatedText: 'x' } },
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
