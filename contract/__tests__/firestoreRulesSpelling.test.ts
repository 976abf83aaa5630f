import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  BACKEND_OWNED_PRIVATE_FIELDS,
  BACKEND_OWNED_PUBLIC_FIELDS,
  CONFIG_COLLECTION,
  DELETED_NAME,
  DELETED_USERNAME,
  LIVE_UPDATES_COLLECTION,
  MESSAGE_THREADS_COLLECTION,
  NAME_MAX_CHARACTERS,
  POST_COMMENTS_COLLECTION,
  PROFILE_TEXT_LIMITS,
  PUBLIC_USER_FIELDS,
  SIGNED_OUT_PUSH_TOKEN,
  THREAD_MESSAGES_COLLECTION,
  USER_COLLECTION,
  USER_PRIVATE_COLLECTION,
  USER_PRIVATE_DOCUMENT_ID,
  USERNAME_MAX_CHARACTERS,
  USERNAME_MIN_CHARACTERS,
  USERNAMES_COLLECTION,
} from '..';

// firestore.rules cannot import the contract, so it spells the contract's lists and names out;
// these cases read what it spells and hold it to the contract, so that neither can change alone.

const rules = readFileSync(path.resolve(__dirname, '../../firestore.rules'), 'utf8');

/** The quoted texts of the list a rules function without parameters returns. */
function listReturnedBy(name: string): string[] {
  const body = new RegExp(
    `function ${name}\\(\\)\\s*\\{\\s*return\\s*\\[([^\\]]*)\\];\\s*\\}`,
  ).exec(rules);
  if (body === null) throw new Error(`firestore.rules has no function ${name}() returning a list`);
  return [...body[1].matchAll(/'([^']*)'/g)].map((match) => match[1]);
}

/** Every first capture of `pattern` in the rules; none found is a failure of its own. */
function spelledAs(pattern: RegExp): string[] {
  const found = [...rules.matchAll(pattern)].map((match) => match[1]);
  if (found.length === 0) throw new Error(`firestore.rules spells nothing like ${pattern}`);
  return found;
}

const sorted = (values: Iterable<string>): string[] => [...values].sort();

describe('the field lists firestore.rules spells out are the contract’s', () => {
  test.each([
    ['the profile fields', 'publicUserFields', PUBLIC_USER_FIELDS],
    [
      'the profile fields only the backend sets',
      'backendOwnedPublicFields',
      BACKEND_OWNED_PUBLIC_FIELDS,
    ],
    [
      'the private fields only the backend sets',
      'backendOwnedPrivateFields',
      BACKEND_OWNED_PRIVATE_FIELDS,
    ],
  ])('%s (%s)', (_what, rulesFunction, contractFields) => {
    expect(sorted(listReturnedBy(rulesFunction))).toEqual(sorted(contractFields));
  });
});

describe('the limits and values firestore.rules checks are the contract’s', () => {
  test('every text limit, profile texts and the name', () => {
    const limits = Object.fromEntries(
      [...rules.matchAll(/textWithin\('(\w+)', (\d+)\)/g)].map((match) => [
        match[1],
        Number(match[2]),
      ]),
    );
    expect(limits).toEqual({ ...PROFILE_TEXT_LIMITS, name: NAME_MAX_CHARACTERS });
  });

  test('the length of a username', () => {
    const bounds = spelledAs(/username\.matches\('[^']*\{(\d+,\d+)\}/g);
    expect(bounds).toEqual([`${USERNAME_MIN_CHARACTERS},${USERNAME_MAX_CHARACTERS}`]);
  });

  test.each([
    [
      'the deleted account’s username',
      /username'?(?:, null\))?\s*==\s*'([^']*)'/g,
      DELETED_USERNAME,
    ],
    ['the deleted account’s name', /get\('name', null\)\s*==\s*'([^']*)'/g, DELETED_NAME],
    [
      'the push token of a signed-out device',
      /fcmRegistrationToken'(?:, '[^']*'\))?\s*==\s*'([^']*)'/g,
      SIGNED_OUT_PUSH_TOKEN,
    ],
    [
      'an absent push token, which reads as a signed-out one',
      /get\('fcmRegistrationToken', '([^']*)'\)/g,
      SIGNED_OUT_PUSH_TOKEN,
    ],
    ['the id of the private document', /documentId == '([^']*)'/g, USER_PRIVATE_DOCUMENT_ID],
  ])('%s', (_what, pattern, contractValue) => {
    expect(new Set(spelledAs(pattern))).toEqual(new Set([contractValue]));
  });
});

describe('the documents firestore.rules opens are the contract’s', () => {
  test('the collections it matches', () => {
    expect(new Set(spelledAs(/match \/(\w+)\/\{\w+\}\s*\{/g))).toEqual(
      new Set([
        USERNAMES_COLLECTION,
        USER_COLLECTION,
        USER_PRIVATE_COLLECTION,
        CONFIG_COLLECTION,
        MESSAGE_THREADS_COLLECTION,
        THREAD_MESSAGES_COLLECTION,
        LIVE_UPDATES_COLLECTION,
        POST_COMMENTS_COLLECTION,
      ]),
    );
  });

  test('the documents it reads to decide: a person’s ban, a username’s holder, a thread', () => {
    const read = spelledAs(
      /\/databases\/\$\(database\)\/documents\/((?:\w+|\$\(\w+\))(?:\/(?:\w+|\$\(\w+\)))*)/g,
    );
    expect(new Set(read)).toEqual(
      new Set([
        `${USER_COLLECTION}/$(uid)/${USER_PRIVATE_COLLECTION}/${USER_PRIVATE_DOCUMENT_ID}`,
        `${USERNAMES_COLLECTION}/$(username)`,
        `${MESSAGE_THREADS_COLLECTION}/$(threadId)`,
      ]),
    );
  });
});
