/*
 * Removes one field at a time from complete sample records and fixes what the schemas make of the
 * rest. The first table expects a fallback value or undefined for the lost field, the second
 * expects the parse to fail. The last group applies the same rules to records nested in a profile,
 * a thread, a post or a feed answer, where the key an entry is filed under can supply its missing
 * uid. All tests share the samples, so they must stay unmodified.
 */
import type { z } from 'zod';
import {
  callableAnswerSchemas,
  daterRatingSchema,
  lastMessageSchema,
  liveUpdateCommentSchema,
  liveUpdateLikeSchema,
  liveUpdateSchema,
  matchModelSchema,
  messageThreadSchema,
  threadMessageSchema,
} from '..';

// Records written by older clients or other backends may lack a field. A record is shown with
// what it has; only one without what makes it that record is left out.

const rating = {
  username: 'amy',
  ratingOutOfFive: 4,
  timeCreatedISO: '2024-01-01T00:00:00.000Z',
  comment: 'Lovely evening',
};
const message = { uid: 'm1', userUid: 'a', content: 'hello', isBase64Image: false, timeSent: 5 };
const lastMessage = { content: 'hello', isBase64Image: false, timeSent: 5 };
const thread = {
  uid: 't1',
  userAUid: 'a',
  userBUid: 'b',
  userAUsername: 'amy',
  userBUsername: 'bob',
  userNameA: 'Amy Adams',
  userNameB: 'Bob Brown',
  lastMessage,
  usersOpened: { a: true },
};
const comment = {
  postUid: 'p1',
  username: 'amy',
  userUid: 'a',
  timePostedISO: '2024-01-01T00:00:00.000Z',
  postText: 'nice',
  userProfileUrl: 'https://img/a',
};
const like = {
  usersUid: 'a',
  nameOfUser: 'Amy',
  likedPost: true,
  timeLikedISO: '2024-01-01T00:00:00.000Z',
};

/**
 * The rest pattern builds a new object in which the key is truly absent, not set to undefined, and
 * leaves the shared sample as it was. The copy is shallow: a nested value such as `lastMessage` is
 * still the sample's own.
 */
function without<T extends object>(record: T, field: keyof T): Partial<T> {
  const { [field]: _dropped, ...rest } = record;
  return rest as Partial<T>;
}

/**
 * In order: the record's label, the field to remove, the schema, the complete record and the value
 * expected for the removed field. The first two also fill the test title.
 */
type Case = [string, string, z.ZodType<unknown>, object, unknown];

describe('a record without one field is shown with what it has', () => {
  // Missing times fall back to '' where they are ISO text and to 0 where they are numbers, so
  // readers always get the expected type. A like without `likedPost` counts as given, whereas a
  // missing image flag means text. An expected undefined marks a field that readers must be ready
  // to find absent.
  test.each<Case>([
    ['a rating', 'username', daterRatingSchema, rating, 'NA'],
    ['a rating', 'timeCreatedISO', daterRatingSchema, rating, ''],
    ['a rating', 'comment', daterRatingSchema, rating, undefined],
    ['a message', 'timeSent', threadMessageSchema, message, 0],
    ['a message', 'isBase64Image', threadMessageSchema, message, false],
    ['a last message', 'timeSent', lastMessageSchema, lastMessage, 0],
    ['a last message', 'content', lastMessageSchema, lastMessage, ''],
    ['a thread', 'userAUsername', messageThreadSchema, thread, undefined],
    ['a thread', 'userNameB', messageThreadSchema, thread, undefined],
    ['a thread', 'usersOpened', messageThreadSchema, thread, undefined],
    ['a comment', 'username', liveUpdateCommentSchema, comment, '--'],
    ['a comment', 'timePostedISO', liveUpdateCommentSchema, comment, ''],
    ['a comment', 'userProfileUrl', liveUpdateCommentSchema, comment, undefined],
    ['a like', 'nameOfUser', liveUpdateLikeSchema, like, 'NA'],
    ['a like', 'timeLikedISO', liveUpdateLikeSchema, like, ''],
    ['a like', 'likedPost', liveUpdateLikeSchema, like, true],
  ])('%s without %s', (_record, field, schema, complete, fallback) => {
    // The table types the record as plain `object`, whose `keyof` is `never`; without the cast the
    // field name would not typecheck.
    const parsed = schema.safeParse(without(complete, field as never));
    expect(parsed.success).toBe(true);
    const read = parsed.data as Record<string, unknown>;
    expect(read[field]).toEqual(fallback);
    // Every other field is read as it was.
    expect(read).toMatchObject(without(complete, field as never));
  });
});

describe('a record without what makes it that record is still left out', () => {
  // Compare `content` with the table above: a message in a conversation is refused without it,
  // while a thread's last message falls back to empty text.
  test.each<Case>([
    ['a rating', 'ratingOutOfFive', daterRatingSchema, rating, undefined],
    ['a message', 'content', threadMessageSchema, message, undefined],
    ['a message', 'userUid', threadMessageSchema, message, undefined],
    ['a thread', 'userAUid', messageThreadSchema, thread, undefined],
    ['a comment', 'postText', liveUpdateCommentSchema, comment, undefined],
    ['a comment', 'userUid', liveUpdateCommentSchema, comment, undefined],
  ])('%s without %s', (_record, field, schema, complete) => {
    expect(schema.safeParse(without(complete, field as never)).success).toBe(false);
  });
});

describe('records inside other records', () => {
  test("a profile's ratings keep the one without a rater's username", () => {
    const parsed = matchModelSchema.parse({
      uid: 'u1',
      averageDaterRating: 4.5,
      daterRatings: [rating, without(rating, 'username'), { comment: 'no stars' }],
    });
    // Three ratings go in and two come out, in their order. The one without a username gets 'NA';
    // the one with only a comment has no stars and is dropped.
    expect(parsed.daterRatings).toEqual([
      rating,
      { ...without(rating, 'username'), username: 'NA' },
    ]);
  });

  test('a thread whose last message lacks its time is a conversation, not a new match', () => {
    const parsed = messageThreadSchema.parse({
      ...thread,
      lastMessage: without(lastMessage, 'timeSent'),
    });
    // The time becomes 0 and the message stays. Were the whole `lastMessage` dropped instead, the
    // thread would look like one in which nobody has written yet.
    expect(parsed.lastMessage).toEqual({ ...lastMessage, timeSent: 0 });
  });

  test('a like stored without its liker is the like of the person it is filed under', () => {
    const parsed = liveUpdateSchema.parse({
      uid: 'p1',
      usersLikedThisPostV2: { a: without(like, 'usersUid'), b: { usersUid: 'b' } },
    });
    // The key `a` fills in the missing `usersUid`, which makes the entry equal to the complete
    // sample. Entry `b` has nothing but its uid, so its other three fields are all fallbacks.
    expect(parsed.usersLikedThisPostV2).toEqual({
      a: like,
      b: { usersUid: 'b', nameOfUser: 'NA', likedPost: true, timeLikedISO: '' },
    });
  });

  test('a post of the feed stored without its uid is the post it is filed under', () => {
    // Parsed alone, a post without a uid is refused by `liveUpdateSchema`. In the feed the key
    // `p1` supplies it, and the text under `p3` is left out without failing the whole answer.
    const answer = callableAnswerSchemas.getLiveUpdatesV4.parse({
      statusCode: 200,
      data: { p1: { updatedText: 'hi' }, p2: { uid: 'p2', updatedText: 'there' }, p3: 'junk' },
    });
    expect(answer.data).toEqual({
      p1: { uid: 'p1', updatedText: 'hi' },
      p2: { uid: 'p2', updatedText: 'there' },
    });
  });
});
