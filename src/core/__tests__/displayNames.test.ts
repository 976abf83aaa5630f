import { getUsersName, getUsersNameFromMatch, getUsersNameFromThread } from '..';

// [case, person, own name (getUsersName), another person's (getUsersNameFromMatch)]
const nameCases: [string, { name?: string; username?: string }, string, string][] = [
  ['first and last name', { name: 'Mary Smith', username: 'ms' }, 'Mary', 'Mary'],
  ['a longer name', { name: 'Anne Marie Lee' }, 'Anne', 'Anne'],
  // Others arrive from the backend with their first name only.
  ['a name without a space', { name: 'Mary', username: 'marys' }, 'marys', 'Mary'],
  ['a name without a space and no username', { name: 'Mary' }, 'NA', 'Mary'],
  ['no name', { username: 'marys' }, 'marys', 'marys'],
  ['neither', {}, 'NA', 'NA'],
  ['empty texts, which count as absent', { name: '', username: '' }, 'NA', 'NA'],
  ['blanks for a name', { name: '  ', username: 'ms' }, 'ms', 'ms'],
  ['a name starting with a space', { name: ' Smith', username: 'ms' }, 'ms', 'Smith'],
];

describe('getUsersName and getUsersNameFromMatch', () => {
  test.each(nameCases)('%s', (_case, person, own, another) => {
    expect(getUsersName(person)).toBe(own);
    expect(getUsersNameFromMatch(person)).toBe(another);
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
    ['participant B by uid, whose name is a first name only', 'b', thread, 'Bob'],
    ['any other uid reads participant B', 'zzz', thread, 'Bob'],
    ['the username when that side has no name', 'b', { ...thread, userNameB: '' }, 'bobby'],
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
