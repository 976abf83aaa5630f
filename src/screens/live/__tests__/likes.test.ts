/*
 * Checks the path from a post's like map to the sentence under it: `likeList` drops withdrawn
 * likes and sorts the rest, and `likesLine` words the result. The heart's check is tested apart
 * because it follows a different rule, going by the presence of an entry and not by its
 * `likedPost` value.
 */
import type { LiveUpdate, LiveUpdateLike } from '../../../backend';
import { hasUserLiked, likeList, likesLine } from '../likes';

/**
 * The minute is padded to two digits because `likeList` compares the times as text; unpadded,
 * minute 5 would sort after minute 10.
 */
function like(name: string, minute: number, likedPost = true): LiveUpdateLike {
  return {
    usersUid: `uid-${name}`,
    nameOfUser: name,
    likedPost,
    timeLikedISO: `2026-06-01T10:${String(minute).padStart(2, '0')}:00.000Z`,
  };
}

/**
 * The map keeps the order of the arguments, so a test chooses the held order by how it lists the
 * likes. Two likes with the same uid would collapse into one.
 */
function postLikedBy(...likes: LiveUpdateLike[]): LiveUpdate {
  return {
    uid: 'p',
    usersLikedThisPostV2: Object.fromEntries(likes.map((entry) => [entry.usersUid, entry])),
  };
}

// Held oldest first, so every line below shows the list turned round: the latest liker first.
const [a, b, c, d, e] = ['A', 'B', 'C', 'D', 'E'].map((name, index) => like(name, 50 - index));

describe('the likes line', () => {
  // X has the latest time, minute 59 against 50 for A, so it would be named first if withdrawn
  // likes were kept. Three names are shown at most: four likes leave 4 - 3 = 1 and the singular,
  // five leave 2 and the plural.
  test.each<[string, LiveUpdate, string]>([
    ['no map', { uid: 'p' }, 'Be the first to like this post'],
    ['no likes', postLikedBy(), 'Be the first to like this post'],
    ['one', postLikedBy(a), 'Liked by A'],
    ['two', postLikedBy(b, a), 'Liked by A, B'],
    ['three', postLikedBy(c, b, a), 'Liked by A, B, C'],
    ['four', postLikedBy(d, c, b, a), 'Liked by A, B, C & 1 other Torvane'],
    ['five', postLikedBy(e, d, c, b, a), 'Liked by A, B, C & 2 other Torvanes'],
    [
      'a withdrawn like, neither named nor counted',
      postLikedBy(like('X', 59, false), d, c, b, a),
      'Liked by A, B, C & 1 other Torvane',
    ],
    ['only withdrawn likes', postLikedBy(like('X', 59, false)), 'Be the first to like this post'],
  ])('%s', (_case, post, line) => {
    expect(likesLine(likeList(post))).toBe(line);
  });

  test('likes at the same time keep the order the post holds them in', () => {
    // P and Q tie at minute 30 and must stay in held order, while R at minute 40 moves ahead of
    // both although it is held last.
    const same = (name: string) => ({ ...like(name, 30) });
    expect(
      likeList(postLikedBy(same('P'), same('Q'), like('R', 40))).map((l) => l.nameOfUser),
    ).toEqual(['R', 'P', 'Q']);
  });
});

describe('liked by the person', () => {
  test.each<[string, LiveUpdate, string | undefined, boolean]>([
    ['an entry under their uid', postLikedBy(a), 'uid-A', true],
    ['a kept entry of a withdrawn like', postLikedBy(like('A', 1, false)), 'uid-A', true],
    ["someone else's like", postLikedBy(b), 'uid-A', false],
    ['no map', { uid: 'p' }, 'uid-A', false],
    ['no signed-in person', postLikedBy(a), undefined, false],
  ])('%s: %s', (_case, post, uid, liked) => {
    expect(hasUserLiked(post, uid)).toBe(liked);
  });
});
