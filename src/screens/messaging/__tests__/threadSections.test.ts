import type { MessageThread } from '../../../backend';
import { isThreadUnread, previewText, threadSections } from '../threadSections';

function thread(uid: string, fields: Partial<MessageThread> = {}): MessageThread {
  return {
    uid,
    userAUid: 'me',
    userBUid: `other-${uid}`,
    userAUsername: 'Sam',
    userBUsername: `user-${uid}`,
    ...fields,
  };
}

function sent(timeSent: number, content = 'hello'): Partial<MessageThread> {
  return { lastMessage: { content, isBase64Image: false, timeSent } };
}

function mapOf(...threads: MessageThread[]): Record<string, MessageThread> {
  return Object.fromEntries(threads.map((t) => [t.uid, t]));
}

const uids = (list: MessageThread[]) => list.map((t) => t.uid);

describe('sections of the threads tab', () => {
  const map = mapOf(
    thread('old', sent(100)),
    thread('new1', { userBUsername: 'Annabel' }),
    thread('newest', sent(300)),
    thread('new2', { userBUsername: 'ann' }),
    thread('middle', { ...sent(200), userBUsername: 'Ann' }),
    thread('nameless', { userAUsername: undefined, userBUsername: undefined }),
  );

  test.each([
    [
      'no search: new matches in map order, conversations newest first',
      '',
      ['new1', 'new2', 'nameless'],
      ['newest', 'middle', 'old'],
    ],
    ['the search is case-sensitive', 'Ann', ['new1'], ['middle']],
    ['a lower-case search finds only lower-case names', 'ann', ['new2'], []],
    [
      "the signed-in person's own username keeps every thread that carries it",
      'Sam',
      ['new1', 'new2'],
      ['newest', 'middle', 'old'],
    ],
    ['a search matching nothing leaves both sections empty', 'zzz', [], []],
    ['a thread without usernames matches no search', 'user-', [], ['newest', 'old']],
  ])('%s', (_case, search, newMatches, conversations) => {
    const sections = threadSections(map, search);
    expect(uids(sections.newMatches)).toEqual(newMatches);
    expect(uids(sections.conversations)).toEqual(conversations);
  });

  test('no threads at all gives two empty sections', () => {
    expect(threadSections(undefined, '')).toEqual({ newMatches: [], conversations: [] });
  });
});

describe('the preview of a conversation', () => {
  test.each([
    ['a short text as it is', sent(1, 'See you at 8?'), 'See you at 8?'],
    [
      'a 60-character text as its first 50',
      sent(1, 'x'.repeat(50) + 'y'.repeat(10)),
      'x'.repeat(50),
    ],
    [
      'an image as "Sent an image"',
      { lastMessage: { content: 'iVBOR', isBase64Image: true, timeSent: 1 } },
      'Sent an image',
    ],
    // 25 emoji of two UTF-16 units each fill the 50 units.
    ['50 UTF-16 units, not 50 characters', sent(1, '😀'.repeat(30)), '😀'.repeat(25)],
  ])('%s', (_case, fields, preview) => {
    expect(previewText(thread('t', fields))).toBe(preview);
  });
});

describe('unread threads', () => {
  const me = { uid: 'me' };
  test.each([
    ['no record of openings', undefined, me, true],
    ['opened by the other person only', { 'other-t': true }, me, true],
    ['opened by me', { me: true }, me, false],
    ['my opening recorded as false', { me: false }, me, true],
    [
      'my opening recorded as false, the other one as true',
      { me: false, 'other-t': true },
      me,
      true,
    ],
    ['any thread when nobody is signed in', { me: true }, undefined, true],
  ])('%s', (_case, usersOpened, user, unread) => {
    expect(isThreadUnread(thread('t', { usersOpened }), user)).toBe(unread);
  });
});
