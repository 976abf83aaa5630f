// Imported file by file rather than through the folder's index: the server's test project runs
// this suite too, without the app's environment.
import type {
  DocumentData,
  DocumentsPort,
  QueryListener,
  QuerySnapshot,
  QuerySpec,
} from '../documents';
import { DocumentsError } from '../documentsError';

// What every adapter of the documents port must do alike, run against each of them: the local
// backend over HTTP and WebSocket, the in-process adapter, and Firestore (an emulator).
// The data are the app's own collections, used the way the app uses them, so the same steps
// pass the local backend's access rules.

export interface ContractUser {
  uid: string;
  documents: DocumentsPort;
}

export interface DocumentsFixture {
  alice: ContractUser;
  bob: ContractUser;
  /** Writes as the backend does, past any access rules. */
  admin: {
    set(path: string, data: DocumentData): Promise<void>;
    delete(path: string): Promise<void>;
    /** A geographic point as the backend stores it. */
    geoPoint(latitude: number, longitude: number): unknown;
  };
  teardown(): Promise<void>;
}

const WAIT_MS = 5000;

/** Collects a listener's deliveries and waits for them one by one. */
export class Recorder implements QueryListener {
  readonly snapshots: QuerySnapshot[] = [];
  readonly errors: Error[] = [];
  private taken = 0;
  private wake: (() => void) | null = null;

  next(snapshot: QuerySnapshot): void {
    this.snapshots.push(snapshot);
    this.wake?.();
  }

  error(error: Error): void {
    this.errors.push(error);
    this.wake?.();
  }

  /** The next delivery not yet taken. */
  async take(): Promise<QuerySnapshot> {
    const deadline = Date.now() + WAIT_MS;
    while (this.snapshots.length <= this.taken) {
      if (this.errors.length > 0) throw this.errors[0];
      if (Date.now() > deadline) throw new Error(`No snapshot after ${WAIT_MS} ms`);
      await new Promise<void>((resolve) => {
        this.wake = resolve;
        setTimeout(resolve, 50);
      });
    }
    this.taken += 1;
    return this.snapshots[this.taken - 1];
  }

  /** Waits a little and checks nothing more arrived. */
  async expectNothingMore(ms = 300): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, ms));
    expect(this.snapshots.length).toBe(this.taken);
  }
}

export function changesOf(snapshot: QuerySnapshot): string[] {
  return snapshot.changes.map((change) => `${change.type} ${change.doc.id}`);
}

export function idsOf(snapshot: QuerySnapshot): string[] {
  return snapshot.docs.map((doc) => doc.id);
}

export function thread(a: string, b: string, extra: DocumentData = {}): DocumentData {
  return { userAUid: a, userBUid: b, userAUsername: 'a', userBUsername: 'b', ...extra };
}

async function expectCode(promise: Promise<unknown>, code: string): Promise<void> {
  const error: unknown = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(DocumentsError);
  expect((error as DocumentsError).code).toBe(code);
}

export function describeDocumentsContract(
  name: string,
  setup: () => Promise<DocumentsFixture>,
): void {
  describe(`documents port contract: ${name}`, () => {
    let fx: DocumentsFixture;
    let stops: (() => void)[];

    beforeEach(async () => {
      fx = await setup();
      stops = [];
    });

    afterEach(async () => {
      stops.forEach((stop) => stop());
      await fx.teardown();
    });

    function listen(user: ContractUser, collection: string, query: QuerySpec): Recorder {
      const recorder = new Recorder();
      stops.push(user.documents.listen(collection, query, recorder));
      return recorder;
    }

    describe('reading', () => {
      test('a document reads with its id and data; a missing one reads as absent', async () => {
        await fx.admin.set(`users/${fx.alice.uid}`, {
          uid: fx.alice.uid,
          username: 'alice',
          height: "5ft'6",
        });

        const found = await fx.alice.documents.get(`users/${fx.alice.uid}`);
        const missing = await fx.alice.documents.get('users/nobody');

        expect(found).toEqual({
          id: fx.alice.uid,
          exists: true,
          data: { uid: fx.alice.uid, username: 'alice', height: "5ft'6" },
        });
        expect(missing.exists).toBe(false);
        expect(missing.data).toBeUndefined();
      });

      test('a geographic point reads as _latitude and _longitude', async () => {
        await fx.admin.set(`users/${fx.alice.uid}`, {
          uid: fx.alice.uid,
          geoPoint: fx.admin.geoPoint(40.7, -74.01),
        });

        const { data } = await fx.alice.documents.get(`users/${fx.alice.uid}/private/account`);

        expect(data?.geoPoint).toEqual({ _latitude: 40.7, _longitude: -74.01 });
      });

      test.each([
        ['text', { field: 'username', value: 'carol' }, ['u2']],
        ['number', { field: 'acceptedEula', value: 1 }, ['u1', 'u2']],
        ['flag', { field: 'showMyProfile', value: false }, ['u3']],
      ])(
        'an equality query on a %s field finds exactly the equal documents',
        async (_kind, filter, ids) => {
          await fx.admin.set('liveUpdates/u1', {
            username: 'dave',
            acceptedEula: 1,
            showMyProfile: true,
          });
          await fx.admin.set('liveUpdates/u2', {
            username: 'carol',
            acceptedEula: 1,
            showMyProfile: true,
          });
          // "1" as text and 0 as a flag's stand-in must not pass for 1 and false.
          await fx.admin.set('liveUpdates/u3', {
            username: 'erin',
            acceptedEula: '1',
            showMyProfile: false,
          });
          await fx.admin.set('liveUpdates/u4', {
            username: 'frank',
            acceptedEula: 0,
            showMyProfile: 0,
          });

          const docs = await fx.alice.documents.query('liveUpdates', { where: [filter] });

          expect(docs.map((doc) => doc.id).sort()).toEqual(ids);
        },
      );

      test('an equality query with a limit returns at most that many', async () => {
        await fx.admin.set('liveUpdates/u1', { username: 'same' });
        await fx.admin.set('liveUpdates/u2', { username: 'same' });

        const docs = await fx.alice.documents.query('liveUpdates', {
          where: [{ field: 'username', value: 'same' }],
          limit: 1,
        });

        expect(docs).toHaveLength(1);
        expect(docs[0].data).toEqual({ username: 'same' });
      });

      test('an empty query reads the whole collection in id order', async () => {
        await fx.admin.set('config/b', { defaultSearchDistance: 200 });
        await fx.admin.set('config/a', { defaultSearchDistance: 300 });

        const docs = await fx.alice.documents.query('config', {});

        expect(docs).toEqual([
          { id: 'a', data: { defaultSearchDistance: 300 } },
          { id: 'b', data: { defaultSearchDistance: 200 } },
        ]);
      });

      test('a nested collection is read in order with a limit, leaving out documents without the field', async () => {
        await fx.admin.set('messageThreads/t1', thread(fx.alice.uid, fx.bob.uid));
        for (const [id, timeSent] of [
          ['m1', 100],
          ['m2', 300],
          ['m3', 200],
        ] as const) {
          await fx.admin.set(`messageThreads/t1/messages/${id}`, {
            userUid: fx.bob.uid,
            content: id,
            timeSent,
          });
        }
        await fx.admin.set('messageThreads/t1/messages/draft', {
          userUid: fx.bob.uid,
          content: 'no time',
        });

        const docs = await fx.alice.documents.query('messageThreads/t1/messages', {
          orderBy: { field: 'timeSent', direction: 'desc' },
          limit: 2,
        });

        expect(docs.map((doc) => doc.id)).toEqual(['m2', 'm3']);
      });
    });

    describe('writing', () => {
      test('a partial update sets only the named fields, dotted names reaching into maps', async () => {
        await fx.admin.set(`users/${fx.alice.uid}`, {
          uid: fx.alice.uid,
          name: 'Alice Smith',
          pictures: [{ downloadUrl: 'a' }],
          extra: { kept: 1, changed: 1 },
        });

        await fx.alice.documents.update(`users/${fx.alice.uid}`, {
          about: 'Engineer',
          pictures: [{ downloadUrl: 'b' }, { downloadUrl: 'a' }],
        });
        await fx.alice.documents.update(`users/${fx.alice.uid}/private/account`, {
          'extra.changed': 2,
        });

        // The profile shows the first name; the whole name is the owner's, beside the rest.
        expect((await fx.alice.documents.get(`users/${fx.alice.uid}`)).data).toEqual({
          uid: fx.alice.uid,
          name: 'Alice',
          about: 'Engineer',
          pictures: [{ downloadUrl: 'b' }, { downloadUrl: 'a' }],
        });
        expect(
          (await fx.alice.documents.get(`users/${fx.alice.uid}/private/account`)).data,
        ).toEqual({ name: 'Alice Smith', extra: { kept: 1, changed: 2 } });
      });

      test('a partial update of a missing document fails as not-found and creates nothing', async () => {
        await expectCode(
          fx.alice.documents.update(`users/${fx.alice.uid}`, { about: 'x' }),
          'not-found',
        );

        expect((await fx.alice.documents.get(`users/${fx.alice.uid}`)).exists).toBe(false);
      });

      test('an undefined value is refused, as Firestore refuses it', async () => {
        await fx.admin.set(`users/${fx.alice.uid}`, { uid: fx.alice.uid });

        await expectCode(
          fx.alice.documents.update(`users/${fx.alice.uid}`, { about: undefined }),
          'invalid-argument',
        );
      });

      test('a merging write sets fields, merges maps and removes the named fields', async () => {
        await fx.admin.set(`users/${fx.alice.uid}`, {
          uid: fx.alice.uid,
          name: 'Alice Smith',
          smoke: 'No',
          travel: 'Often',
          settings: { a: 1 },
        });

        await fx.alice.documents.mergeWrite(
          `users/${fx.alice.uid}`,
          { name: 'Deleted user', username: 'Deleted-User' },
          ['smoke', 'travel', 'notThere'],
        );
        await fx.alice.documents.mergeWrite(
          `users/${fx.alice.uid}/private/account`,
          { settings: { b: 2 } },
          [],
        );

        expect((await fx.alice.documents.get(`users/${fx.alice.uid}`)).data).toEqual({
          uid: fx.alice.uid,
          name: 'Deleted',
          username: 'Deleted-User',
        });
        expect(
          (await fx.alice.documents.get(`users/${fx.alice.uid}/private/account`)).data,
        ).toEqual({ name: 'Deleted user', settings: { a: 1, b: 2 } });
      });
    });

    describe('realtime queries', () => {
      test('the first delivery lists the result as added, then each change arrives typed and in order', async () => {
        await fx.admin.set('messageThreads/t1', thread(fx.alice.uid, fx.bob.uid));
        await fx.admin.set('messageThreads/other', thread('x', 'y'));
        const recorder = listen(fx.alice, 'messageThreads', {
          where: [{ field: 'userAUid', value: fx.alice.uid }],
        });

        const first = await recorder.take();
        expect(changesOf(first)).toEqual(['added t1']);
        expect(first.docs[0].data).toEqual(thread(fx.alice.uid, fx.bob.uid));

        await fx.admin.set('messageThreads/t2', thread(fx.alice.uid, 'carol'));
        const added = await recorder.take();
        expect(changesOf(added)).toEqual(['added t2']);
        expect(idsOf(added)).toEqual(['t1', 't2']);

        const lastMessage = { content: 'hi', isBase64Image: false, timeSent: 5 };
        await fx.admin.set('messageThreads/t1', thread(fx.alice.uid, fx.bob.uid, { lastMessage }));
        const modified = await recorder.take();
        expect(changesOf(modified)).toEqual(['modified t1']);
        expect(modified.changes[0].doc.data.lastMessage).toEqual(lastMessage);

        await fx.admin.delete('messageThreads/t2');
        const removed = await recorder.take();
        expect(changesOf(removed)).toEqual(['removed t2']);
        expect(removed.changes[0].doc.data).toEqual(thread(fx.alice.uid, 'carol'));
        expect(idsOf(removed)).toEqual(['t1']);

        // A document leaving the filter is removed from the result.
        await fx.admin.set('messageThreads/t1', thread('someone', fx.bob.uid));
        expect(changesOf(await recorder.take())).toEqual(['removed t1']);

        // Writes elsewhere deliver nothing.
        await fx.admin.set('messageThreads/other', thread('x', 'z'));
        await recorder.expectNothingMore();
      });

      test('an empty result is delivered too', async () => {
        const recorder = listen(fx.alice, 'messageThreads', {
          where: [{ field: 'userBUid', value: fx.alice.uid }],
        });

        const first = await recorder.take();

        expect(first).toEqual({ docs: [], changes: [] });
      });

      test('an ordered, limited query keeps the newest: a new one pushes the oldest out', async () => {
        await fx.admin.set('messageThreads/t1', thread(fx.alice.uid, fx.bob.uid));
        await fx.admin.set('messageThreads/t1/messages/m1', {
          userUid: fx.bob.uid,
          content: 'one',
          timeSent: 1,
        });
        await fx.admin.set('messageThreads/t1/messages/m2', {
          userUid: fx.bob.uid,
          content: 'two',
          timeSent: 2,
        });
        const recorder = listen(fx.alice, 'messageThreads/t1/messages', {
          orderBy: { field: 'timeSent', direction: 'desc' },
          limit: 2,
        });
        expect(idsOf(await recorder.take())).toEqual(['m2', 'm1']);

        await fx.admin.set('messageThreads/t1/messages/m3', {
          userUid: fx.alice.uid,
          content: 'three',
          timeSent: 3,
        });
        const next = await recorder.take();

        expect(idsOf(next)).toEqual(['m3', 'm2']);
        expect(changesOf(next).sort()).toEqual(['added m3', 'removed m1']);
      });

      test('an ordered, limited result keeps its order as documents come, move, change and go', async () => {
        const comments = 'liveUpdates/p1/comments';
        const at = (id: string, time: number, text = id) =>
          fx.admin.set(`${comments}/${id}`, { text, time });
        await fx.admin.set('liveUpdates/p1', { text: 'post' });
        for (const [id, time] of [
          ['a', 1],
          ['b', 2],
          ['c', 3],
          ['d', 4],
        ] as const)
          await at(id, time);
        const query: QuerySpec = { orderBy: { field: 'time', direction: 'desc' }, limit: 4 };
        const recorder = listen(fx.alice, comments, query);
        expect(idsOf(await recorder.take())).toEqual(['d', 'c', 'b', 'a']);

        // Each step: a write, then the result and the changes it is heard as.
        const steps: [string, () => Promise<unknown>, string[], string[]][] = [
          ['a new one first', () => at('e', 5), ['e', 'd', 'c', 'b'], ['removed a', 'added e']],
          ['the last moves first', () => at('b', 6), ['b', 'e', 'd', 'c'], ['modified b']],
          [
            'one in the middle changes',
            () => at('d', 4, 'new'),
            ['b', 'e', 'd', 'c'],
            ['modified d'],
          ],
          [
            'the first moves into the middle',
            () => at('b', 3.5),
            ['e', 'd', 'b', 'c'],
            ['modified b'],
          ],
          [
            'one goes, the next comes back',
            () => fx.admin.delete(`${comments}/e`),
            ['d', 'b', 'c', 'a'],
            ['removed e', 'added a'],
          ],
          ['one goes to the end', () => at('d', 0), ['b', 'c', 'a', 'd'], ['modified d']],
        ];
        for (const [step, write, result, changes] of steps) {
          await write();
          const next = await recorder.take();
          expect([step, idsOf(next), changesOf(next)]).toEqual([step, result, changes]);
          // And the documents themselves are those a fresh read finds.
          expect(next.docs).toEqual(await fx.alice.documents.query(comments, query));
        }
      });

      test('two listeners of one client each get their own deliveries', async () => {
        await fx.admin.set('messageThreads/t1', thread(fx.alice.uid, fx.bob.uid));
        const asA = listen(fx.alice, 'messageThreads', {
          where: [{ field: 'userAUid', value: fx.alice.uid }],
        });
        const asB = listen(fx.alice, 'messageThreads', {
          where: [{ field: 'userBUid', value: fx.alice.uid }],
        });
        expect(changesOf(await asA.take())).toEqual(['added t1']);
        expect(changesOf(await asB.take())).toEqual([]);

        await fx.admin.set('messageThreads/t2', thread(fx.bob.uid, fx.alice.uid));

        expect(changesOf(await asB.take())).toEqual(['added t2']);
        await asA.expectNothingMore();
      });

      test('after unsubscribing nothing more is delivered', async () => {
        const recorder = new Recorder();
        const stop = fx.alice.documents.listen(
          'messageThreads',
          { where: [{ field: 'userAUid', value: fx.alice.uid }] },
          recorder,
        );
        await recorder.take();

        stop();
        await fx.admin.set('messageThreads/t1', thread(fx.alice.uid, fx.bob.uid));

        await recorder.expectNothingMore();
      });
    });
  });
}
