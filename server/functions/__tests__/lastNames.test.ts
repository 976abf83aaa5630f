import type { QuerySpec } from '../../core';
import { domainMigrations } from '..';
import { callerFor, createTestBackend, type TestBackend } from './testBackend';

// The name screen promises "We will never disclose your last name to people.": every record
// another person receives carries the first word of `name` only, and the owner alone reads the
// whole name. Here, what the local documents and their access rules let clients read; the
// records the functions answer with are held to the same on every store by the contract suite
// (contract/discoveryCases.ts).

function withThomasAndViewer(): TestBackend {
  const backend = createTestBackend();
  backend.addUser('thomas', { name: 'Thomas  Roberts Jr', gender: 'male' });
  backend.addUser('viewer', { name: 'Vera Viewer', gender: 'female' });
  return backend;
}

describe('what others receive of a name', () => {
  test("the person's public document carries the first name only", () => {
    const backend = withThomasAndViewer();
    const shown = backend.core.clientDocuments(callerFor('viewer')).get('users/thomas').data;
    expect(shown?.name).toBe('Thomas');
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
