import type { Caller, DocumentData } from '../../core';
import { DEMO_REPLY_TURNS } from '../replies';
import { AUSTIN, createDemoBackend, joinAt, type DemoBackend } from './demoBackend';

// A demo match answers like a person: a moment after each message, for a few turns, then a
// goodbye and silence. Time moves only by the fake timers.

interface Conversation {
  backend: DemoBackend;
  me: Caller;
  match: string;
  send(text: string): Promise<unknown>;
  messages(): DocumentData[];
}

async function matchWithAdmirer(): Promise<Conversation> {
  const backend = await createDemoBackend({ plan: { people: 8, posts: 0, admirerShare: 1 } });
  const me = await joinAt(backend, 'ann', AUSTIN.lat, AUSTIN.lng);
  const match = backend.demoPeople().find((person) => person.gender === 'female')!.uid as string;
  const swiped = (await backend.call('userSwipedV2', me, {
    personTheySwipedUid: match,
    liked: true,
    superLiked: false,
  })) as { data: { threadUid: string } };
  const threadUid = swiped.data.threadUid;
  return {
    backend,
    me,
    match,
    send: (messageContent) =>
      backend.call('sendMessageV3', me, {
        username: 'ann',
        messageContent,
        threadUid,
        isBase64Image: false,
      }),
    messages: () =>
      backend.core.documents
        .query(`messageThreads/${threadUid}/messages`, {
          orderBy: { field: 'timeSent', direction: 'asc' },
        })
        .map((doc) => doc.data),
  };
}

beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2025, 5, 15, 12) }));
afterEach(() => jest.useRealTimers());

describe('a demo match', () => {
  test('answers each message for a few turns, then says goodbye and falls quiet', async () => {
    const chat = await matchWithAdmirer();
    const lines = ['Hi there!', 'Hiking, mostly.', 'Yes, very.', 'Someone kind.', 'Still there?'];
    for (const line of lines) {
      await chat.send(line);
      await jest.advanceTimersByTimeAsync(60_000);
    }
    const said = chat.messages();
    const senders = said.map((message) => (message.userUid === 'ann' ? 'me' : 'match'));
    expect(senders).toEqual([
      ...Array.from({ length: DEMO_REPLY_TURNS }, () => ['me', 'match']).flat(),
      'me',
    ]);
    const replies = said.filter((message) => message.userUid === chat.match);
    expect(DEMO_REPLY_TURNS).toBeGreaterThanOrEqual(3);
    expect(new Set(replies.map((reply) => reply.content)).size).toBe(replies.length);
    expect(replies[0].content).toContain('ann');
    expect(replies[replies.length - 1].content).toMatch(/later|soon|another time/);

    // Hours later, still quiet.
    await jest.advanceTimersByTimeAsync(6 * 60 * 60 * 1000);
    expect(chat.messages()).toHaveLength(said.length);
  });

  test('answers a moment later, not at once', async () => {
    const chat = await matchWithAdmirer();
    const replies = () => chat.messages().filter((message) => message.userUid === chat.match);
    await chat.send('Hello!');
    await jest.advanceTimersByTimeAsync(2_000);
    expect(replies()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(replies()).toHaveLength(1);
  });

  test('answers two quick lines with one reply', async () => {
    const chat = await matchWithAdmirer();
    await chat.send('Hi!');
    await chat.send('How is your day?');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(chat.messages().map((message) => message.userUid)).toEqual(['ann', 'ann', chat.match]);
  });
});
