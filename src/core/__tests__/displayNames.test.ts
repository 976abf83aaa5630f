import { getUsersName, getUsersNameFromMatch, getUsersNameFromThread } from '..';

const nameCases: [string, { name?: string; username?: string }, string][] = [
  ['first and last name give the first name', { name: 'Mary Smith', username: 'ms' }, 'Mary'],
  ['only the first word of a longer name', { name: 'Anne Marie Lee' }, 'Anne'],
  ['a name without a space gives the username', { name: 'Mary', username: 'marys' }, 'marys'],
  ['a name without a space and no username gives NA', { name: 'Mary' }, 'NA'],
  ['no name gives the username', { username: 'marys' }, 'marys'],
  ['neither gives NA', {}, 'NA'],
  ['empty texts count as absent', { name: '', username: '' }, 'NA'],
  ['a name starting with a space has no first name', { name: ' Smith', username: 'ms' }, 'ms'],
];

describe('getUsersName and getUsersNameFromMatch', () => {
  test.each(nameCases)('%s', (_case, person, expected) => {
    expect(getUsersName(person)).toBe(expected);
    expect(getUsersNameFromMatch(person)).toBe(expected);
  });

  test.each([null, undefined])('no user (%s) gives NA', (user) => {
    expect(getUsersName(user)).toBe('NA');
  });
});

describe('getUsersNameFromThread', () => {
  const thread = {
    uid: 't1',
    userAUid: 'a',
    userBUid: 'b',
    userNameA: 'Alice Jones',
    userAUsername: 'alice',
    userNameB: 'Bob',
    userBUsername: 'bobby',
  };

  test.each([
    ['participant A by uid', 'a', thread, 'Alice'],
    ['participant B by uid, whose name has no space', 'b', thread, 'bobby'],
    ['any other uid reads participant B', 'zzz', thread, 'bobby'],
    [
      'NA when that side has neither',
      'b',
      { ...thread, userNameB: undefined, userBUsername: undefined },
      'NA',
    ],
  ])('%s', (_case, uid, participants, expected) => {
    expect(getUsersNameFromThread(uid, participants)).toBe(expected);
  });
});
