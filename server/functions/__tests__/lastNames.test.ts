import type { DocumentData, QuerySpec } from '../../core';
import { domainMigrations } from '..';
import { callerFor, createTestBackend, type TestBackend } from './testBackend';

// The name screen promises "We will never disclose your last name to people.": every record
// another person receives carries the first word of `name` only, and the owner alone reads the
// whole name.

const like = (other: string) => ({ personTheySwipedUid: other, liked: true, superLiked: false });

function withThomasAndViewer(): TestBackend {
  const backend = createTestBackend();
  backend.addUser('thomas', { name: 'Thomas  Roberts Jr', gender: 'male' });
  backend.addUser('viewer', { name: 'Vera Viewer', gender: 'female' });
  return backend;
}

type NameReader = (backend: TestBackend) => Promise<unknown>;

async function dataOf(answer: Promise<unknown>): Promise<DocumentData> {
  return ((await answer) as { data: DocumentData }).data;
}

const readers: [string, NameReader][] = [
  [
    "the person's public document",
    (backend) =>
      Promise.resolve(
        backend.core.clientDocuments(callerFor('viewer')).get('users/thomas').data?.name,
      ),
  ],
  [
    'a candidate card',
    async (backend) => {
      const cards = (await dataOf(
        backend.call('getMatchesV3', callerFor('viewer'), {
          distanceKM: 50,
          lat: 51.5,
          long: -0.12,
          ageRange: [18, 60],
        }),
      )) as unknown as DocumentData[];
      return cards.find((card) => card.uid === 'thomas')?.name;
    },
  ],
  [
    'a profile',
    async (backend) =>
      (
        await dataOf(
          backend.call('getPotentialMatchV1', callerFor('viewer'), { userUid: 'thomas' }),
        )
      ).name,
  ],
  [
    'a match thread',
    async (backend) => {
      await backend.call('userSwipedV2', callerFor('thomas'), like('viewer'));
      await backend.call('userSwipedV2', callerFor('viewer'), like('thomas'));
      return backend.core.clientDocuments(callerFor('viewer')).get('messageThreads/thomas_viewer')
        .data?.userNameA;
    },
  ],
  [
    'the poster of a live update',
    async (backend) => {
      const post = await dataOf(
        backend.call('addLiveUpdate', callerFor('thomas'), { updatedText: 'Hello' }),
      );
      const feed = await dataOf(
        backend.call('getLiveUpdatesV4', callerFor('viewer'), {
          lat: 51.5,
          long: -0.12,
          distanceKM: 50,
        }),
      );
      return (feed[String(post.uid)] as DocumentData).potencialMatchModel;
    },
  ],
  [
    'a like of a post',
    async (backend) => {
      const post = await dataOf(
        backend.call('addLiveUpdate', callerFor('viewer'), { updatedText: 'Hello' }),
      );
      const liked = (await backend.call('likeOrUnlikePostV5', callerFor('thomas'), {
        likeOrUnlikePost: true,
        postUid: post.uid,
      })) as DocumentData;
      return (liked.usersLikedThisPostV2 as Record<string, DocumentData>).thomas.nameOfUser;
    },
  ],
];

describe('what others receive of a name', () => {
  test.each(readers)('%s carries the first name only', async (_record, read) => {
    const backend = withThomasAndViewer();
    const shown = await read(backend);
    const name = typeof shown === 'object' && shown !== null ? (shown as DocumentData).name : shown;
    expect(name).toBe('Thomas');
    expect(JSON.stringify(shown)).not.toContain('Roberts');
  });

  test('the owner reads the whole name in their private document, and may change it', () => {
    const backend = withThomasAndViewer();
    const own = backend.core.clientDocuments(callerFor('thomas'));
    expect(own.get('users/thomas/private/account').data?.name).toBe('Thomas  Roberts Jr');
    expect(own.get('users/thomas').data?.name).toBe('Thomas');

    own.update('users/thomas', { name: 'Tom Roberts' });
    expect(own.get('users/thomas/private/account').data?.name).toBe('Tom Roberts');
    expect(backend.core.clientDocuments(callerFor('viewer')).get('users/thomas').data?.name).toBe(
      'Tom',
    );
    expect(() =>
      backend.core.clientDocuments(callerFor('viewer')).get('users/thomas/private/account'),
    ).toThrow();
  });

  const byUsername = { field: 'username', value: 'thomas' };
  test.each<[string, QuerySpec]>([
    [
      'filtered by a guessed whole name',
      { where: [byUsername, { field: 'name', value: 'Thomas  Roberts Jr' }], limit: 1 },
    ],
    [
      'ordered by name',
      { where: [byUsername], orderBy: { field: 'name', direction: 'asc' }, limit: 1 },
    ],
  ])('a username check %s is refused', (_case, query) => {
    const backend = withThomasAndViewer();
    expect(() => backend.core.clientDocuments(callerFor('viewer')).query('users', query)).toThrow(
      'Missing or insufficient permissions.',
    );
  });

  test('threads and posts stored with whole names are trimmed when the backend is upgraded', () => {
    const backend = withThomasAndViewer();
    const documents = backend.core.documents;
    documents.set('messageThreads/old', { userNameA: 'Ann Smith', userNameB: 'Bob' });
    documents.set('liveUpdates/old', { potencialMatchModel: { uid: 'a', name: 'Ann Smith' } });
    documents.set('hiddenLiveUpdates/old', { potencialMatchModel: { name: 'Cy Young Sr' } });
    const upgrade = domainMigrations.find((migration) => migration.id.includes('first-names'));
    upgrade?.up(backend.db);

    expect(documents.get('messageThreads/old')?.data).toEqual({
      userNameA: 'Ann',
      userNameB: 'Bob',
    });
    expect(documents.get('liveUpdates/old')?.data).toEqual({
      potencialMatchModel: { uid: 'a', name: 'Ann' },
    });
    expect(documents.get('hiddenLiveUpdates/old')?.data).toEqual({
      potencialMatchModel: { name: 'Cy' },
    });
  });
});
