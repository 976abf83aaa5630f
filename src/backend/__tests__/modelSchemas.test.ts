/*
 * Feeds literal values to the backend layer's zod schemas and compares what comes out, fixing both
 * where reading is tolerant and where it refuses. An optional field of the wrong type becomes
 * undefined and a malformed entry of a list or map is left out, while a value without what
 * identifies it fails as a whole. The cases go from the person's own document, through the
 * status-and-data answer of a callable, to the records such answers deliver. The tests share no
 * state and start no store or backend.
 */
import {
  appConfigSchema,
  callableResultSchema,
  callableResultSchemaOf,
  isCallableSuccess,
  liveUpdateCommentSchema,
  liveUpdateSchema,
  matchModelSchema,
  messageThreadSchema,
  pictureUrl,
  threadMessageSchema,
  userDocumentSchema,
} from '..';
import type { CallableResult } from '..';
import { z } from 'zod';

describe('userDocumentSchema', () => {
  test('accepts a document without uid, as the own-document fetch must', () => {
    const parsed = userDocumentSchema.safeParse({ username: 'marys' });
    // A failed parse makes this expression `false`, so the comparison fails with a readable
    // difference instead of throwing on missing data.
    expect(parsed.success && parsed.data).toEqual({ username: 'marys' });
  });

  test('keeps fields it does not know, including the backend-only ones', () => {
    const document = {
      uid: 'u1',
      instagramPhotos: [{ id: 1 }],
      somethingNew: { nested: true },
    };
    expect(userDocumentSchema.parse(document)).toEqual(document);
  });

  test('reads a complete document unchanged', () => {
    const document = {
      uid: 'u1',
      accountType: 'facebook',
      isBanned: false,
      acceptedEula: 1,
      username: 'marys',
      name: 'Mary Smith',
      gender: 'female',
      age: '1990-05-04T00:01:00.000Z',
      height: "5ft'11",
      pictures: [{ downloadUrl: 'https://img/1', storagePath: 'p/1', moderation: { ok: true } }],
      showMyProfile: true,
      unlimitedSearchDistance: false,
      distanceSearchRangeKM: 300,
      ageSearchRange: [18, 60],
      geoPoint: { _latitude: 37.7, _longitude: -122.4 },
      fcmRegistrationToken: 'NA',
    };
    expect(userDocumentSchema.parse(document)).toEqual(document);
  });

  // Each bad field misses its form in a different way: a number for text, a value outside the
  // enum, a range with one end instead of two, and a point without the underscored `_latitude` and
  // `_longitude` keys.
  test('treats a field of the wrong type as absent instead of refusing the document', () => {
    const parsed = userDocumentSchema.parse({
      uid: 'u1',
      about: 42,
      accountType: 'twitter',
      ageSearchRange: [18],
      geoPoint: { latitude: 1, longitude: 2 },
      username: 'kept',
    });
    // `toEqual` treats a key holding undefined like an absent key, so this does not fix which of
    // the two the schema produces. It does fix that the raw value, such as 42, never reaches a
    // reader.
    expect(parsed).toEqual({
      uid: 'u1',
      about: undefined,
      accountType: undefined,
      ageSearchRange: undefined,
      geoPoint: undefined,
      username: 'kept',
    });
  });

  test('keeps every picture entry as stored, in its place, for the write-back', () => {
    const pictures = [
      null,
      { downloadUrl: 'https://img/1', extra: 'carried' },
      'junk',
      { downloadUrl: 7 },
    ];
    expect(userDocumentSchema.parse({ pictures }).pictures).toEqual(pictures);
    // The list keeps its length and order, so an index means the same picture before and after
    // parsing. Only index 1 has a text `downloadUrl`; null, plain text and the numeric 7 all read
    // as undefined.
    expect(pictures.map(pictureUrl)).toEqual([undefined, 'https://img/1', undefined, undefined]);
  });

  // The empty list is the case to watch, since its `typeof` is also "object". Not every entry is
  // an array, so Jest hands each one over as a single argument and the list arrives as a value.
  test.each([null, 'text', 3, []])('refuses %p as a document', (value) => {
    expect(userDocumentSchema.safeParse(value).success).toBe(false);
  });
});

describe('callableResultSchema', () => {
  test.each<[string, unknown]>([
    ['success without data', { statusCode: 200 }],
    ['success with data', { statusCode: 200, data: { any: 'thing' } }],
    ['a refusal with a message', { statusCode: 406, data: 'too many' }],
    ['extra fields', { statusCode: 500, error: 'x' }],
  ])('accepts %s', (_case, answer) => {
    // Comparing with the whole answer also shows that a field outside the contract, here `error`,
    // survives parsing.
    expect(callableResultSchema.parse(answer)).toEqual(answer);
  });

  test.each<[string, unknown]>([
    ['no status', { data: 1 }],
    ['a status as text', { statusCode: '200' }],
    ['no answer', undefined],
    ['a bare value', 'ok'],
  ])('refuses %s', (_case, answer) => {
    expect(callableResultSchema.safeParse(answer).success).toBe(false);
  });

  // The same 'oops' is refused under status 200 and accepted under 500. A refusal may carry a
  // message in place of the expected data, and it must still parse so that callers can see the
  // status.
  test('checks data only on success, where callers read it', () => {
    const schema = callableResultSchemaOf(z.object({ n: z.number() }));
    expect(schema.safeParse({ statusCode: 200, data: { n: 1 } }).success).toBe(true);
    expect(schema.safeParse({ statusCode: 200, data: 'oops' }).success).toBe(false);
    expect(schema.safeParse({ statusCode: 500, data: 'oops' }).success).toBe(true);
  });

  test('isCallableSuccess tells success from refusal', () => {
    const answers: CallableResult[] = [
      { statusCode: 200 },
      { statusCode: 201 },
      { statusCode: 406 },
    ];
    // Status 201 counts as a refusal: success here is not the whole 2xx range.
    expect(answers.map(isCallableSuccess)).toEqual([true, false, false]);
  });
});

describe('records delivered by the backend', () => {
  test('a match model keeps what it has and drops what is malformed', () => {
    const parsed = matchModelSchema.parse({
      uid: 'null',
      name: 'Bob Stone',
      roughDistanceFromYouKM: 'far',
      likedYou: true,
      daterRatings: [
        { username: 'amy', ratingOutOfFive: 4, timeCreatedISO: '2024-01-01T00:00:00.000Z' },
        { username: 'no rating' },
      ],
    });
    expect(parsed).toMatchObject({ uid: 'null', name: 'Bob Stone', likedYou: true });
    expect(parsed.roughDistanceFromYouKM).toBeUndefined();
    // The second rating has no `ratingOutOfFive`, so the list shrinks from two to one; the profile
    // around it still parses.
    expect(parsed.daterRatings).toEqual([
      { username: 'amy', ratingOutOfFive: 4, timeCreatedISO: '2024-01-01T00:00:00.000Z' },
    ]);
  });

  test('a post needs its uid; malformed likes are left out', () => {
    expect(liveUpdateSchema.safeParse({ updatedText: 'hi' }).success).toBe(false);
    const parsed = liveUpdateSchema.parse({
      uid: 'p1',
      usersLikedThisPostV2: {
        u1: { usersUid: 'u1', nameOfUser: 'Amy', likedPost: true, timeLikedISO: 't' },
        u2: 'liked',
      },
      potencialMatchModel: { uid: 'u9', name: 'Poster Person' },
    });
    // Only the malformed entry goes, not the map. The empty-object fallback turns a missing map
    // into an empty key list, which then fails the comparison.
    expect(Object.keys(parsed.usersLikedThisPostV2 ?? {})).toEqual(['u1']);
    expect(parsed.potencialMatchModel).toEqual({ uid: 'u9', name: 'Poster Person' });
  });

  test('a thread reads any truthy reader mark as read', () => {
    const parsed = messageThreadSchema.parse({
      uid: 't1',
      userAUid: 'a',
      userBUid: 'b',
      usersOpened: { a: true, b: 0, c: 1700000000000 },
    });
    // The marks become booleans: 0 turns into false and keeps its key, while the timestamp
    // 1700000000000 turns into true.
    expect(parsed.usersOpened).toEqual({ a: true, b: false, c: true });
    expect(parsed.lastMessage).toBeUndefined();
  });

  test('a message without the image flag is text; one without its text is refused', () => {
    const message = { uid: 'm1', userUid: 'a', content: 'hello', timeSent: 5 };
    expect(threadMessageSchema.parse(message)).toEqual({ ...message, isBase64Image: false });
    // Spreading `content: undefined` last overrides the text with undefined, which the schema
    // treats as a missing field.
    expect(threadMessageSchema.safeParse({ ...message, content: undefined }).success).toBe(false);
  });

  test('a comment without a profile picture is complete', () => {
    const comment = {
      postUid: 'p1',
      username: '--',
      userUid: 'u1',
      timePostedISO: '2024-01-01T00:00:00.000Z',
      postText: 'nice',
    };
    expect(liveUpdateCommentSchema.parse(comment)).toEqual(comment);
  });

  test('a configuration without a default distance is accepted', () => {
    expect(appConfigSchema.parse({})).toEqual({});
    expect(
      appConfigSchema.parse({ defaultSearchDistance: 'x' }).defaultSearchDistance,
    ).toBeUndefined();
  });
});
