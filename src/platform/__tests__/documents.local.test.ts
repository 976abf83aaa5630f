import WebSocket from 'ws';
import { createCore, type BackendCore } from '../../../server/core';
import { startServer, type RunningServer } from '../../../server/http';
import { createLocalDocuments, DocumentsError, type LocalDocuments, type SocketLike } from '..';
import { changesOf, describeDocumentsContract, idsOf, Recorder, thread } from './documentsContract';
import { nodeFetch } from './nodeFetch';

const openSocket = (url: string): SocketLike => new WebSocket(url) as unknown as SocketLike;

async function signedIn(core: BackendCore, email: string) {
  const { account, idToken } = await core.accounts.signUp(email, 'password1');
  return { uid: account.uid, getIdToken: () => Promise.resolve(idToken) };
}

function localDocuments(
  server: RunningServer,
  getIdToken: () => Promise<string | null>,
): LocalDocuments {
  return createLocalDocuments({
    baseUrl: server.url,
    getIdToken,
    fetch: nodeFetch,
    openSocket,
    reconnect: { initialMs: 20, maxMs: 200 },
  });
}

describeDocumentsContract('local backend over HTTP and WebSocket', async () => {
  const core = createCore();
  const server = await startServer({ core, port: 0 });
  const alice = await signedIn(core, 'alice@example.com');
  const bob = await signedIn(core, 'bob@example.com');
  const aliceDocuments = localDocuments(server, alice.getIdToken);
  const bobDocuments = localDocuments(server, bob.getIdToken);
  return {
    alice: { uid: alice.uid, documents: aliceDocuments },
    bob: { uid: bob.uid, documents: bobDocuments },
    admin: {
      set: (path, data) => Promise.resolve(core.documents.set(path, data)),
      delete: (path) => Promise.resolve(void core.documents.delete(path)),
      geoPoint: (latitude, longitude) => ({ _latitude: latitude, _longitude: longitude }),
    },
    async teardown() {
      aliceDocuments.close();
      bobDocuments.close();
      await server.close();
      core.close();
    },
  };
});

describe('local documents adapter after a dropped connection', () => {
  let core: BackendCore;
  let server: RunningServer;
  let documents: LocalDocuments;
  const stops: (() => void)[] = [];

  beforeEach(async () => {
    core = createCore();
    server = await startServer({ core, port: 0 });
  });

  afterEach(async () => {
    stops.forEach((stop) => stop());
    documents.close();
    await server.close();
    core.close();
  });

  test('listeners resume with just what changed while the backend was away', async () => {
    const alice = await signedIn(core, 'alice@example.com');
    documents = localDocuments(server, alice.getIdToken);
    core.documents.set('messageThreads/t1', thread(alice.uid, 'bob'));
    core.documents.set('messageThreads/t2', thread(alice.uid, 'carol'));
    core.documents.set('messageThreads/t3', thread('dave', alice.uid));
    const asA = new Recorder();
    const asB = new Recorder();
    stops.push(
      documents.listen('messageThreads', { where: [{ field: 'userAUid', value: alice.uid }] }, asA),
    );
    stops.push(
      documents.listen('messageThreads', { where: [{ field: 'userBUid', value: alice.uid }] }, asB),
    );
    expect(idsOf(await asA.take())).toEqual(['t1', 't2']);
    expect(idsOf(await asB.take())).toEqual(['t3']);

    // The backend restarts on the same port; meanwhile one thread changes, one goes, one comes.
    const { port } = server;
    await server.close();
    core.documents.set(
      'messageThreads/t1',
      thread(alice.uid, 'bob', { lastMessage: { content: 'hi', timeSent: 1 } }),
    );
    core.documents.delete('messageThreads/t2');
    core.documents.set('messageThreads/t4', thread(alice.uid, 'erin'));
    server = await startServer({ core, port });

    const resumed = await asA.take();
    expect(changesOf(resumed)).toEqual(['removed t2', 'added t4', 'modified t1']);
    expect(idsOf(resumed)).toEqual(['t1', 't4']);
    expect(resumed.changes[0].doc.data).toEqual(thread(alice.uid, 'carol'));
    // Nothing changed for the other listener, so it hears nothing.
    await asB.expectNothingMore();

    // And the listeners carry on as before.
    core.documents.set('messageThreads/t5', thread('frank', alice.uid));
    expect(changesOf(await asB.take())).toEqual(['added t5']);
  });

  test('a listener opened while the backend is down starts once it is back', async () => {
    const alice = await signedIn(core, 'alice@example.com');
    documents = localDocuments(server, alice.getIdToken);
    const { port } = server;
    await server.close();

    const recorder = new Recorder();
    stops.push(
      documents.listen(
        'messageThreads',
        { where: [{ field: 'userAUid', value: alice.uid }] },
        recorder,
      ),
    );
    core.documents.set('messageThreads/t1', thread(alice.uid, 'bob'));
    server = await startServer({ core, port });

    expect(changesOf(await recorder.take())).toEqual(['added t1']);
  });
});

describe('local documents adapter', () => {
  let core: BackendCore;
  let server: RunningServer;
  let documents: LocalDocuments;

  beforeEach(async () => {
    core = createCore();
    server = await startServer({ core, port: 0 });
  });

  afterEach(async () => {
    documents.close();
    await server.close();
    core.close();
  });

  test('all listeners of a client share one socket, which closes when the last one ends', async () => {
    const alice = await signedIn(core, 'alice@example.com');
    const opened: WebSocket[] = [];
    documents = createLocalDocuments({
      baseUrl: server.url,
      getIdToken: alice.getIdToken,
      fetch: nodeFetch,
      openSocket: (url) => {
        const socket = new WebSocket(url);
        opened.push(socket);
        return socket as unknown as SocketLike;
      },
      idleCloseMs: 10,
    });
    const recorders = [new Recorder(), new Recorder(), new Recorder()];
    const stops = recorders.map((recorder) =>
      documents.listen(
        'messageThreads',
        { where: [{ field: 'userAUid', value: alice.uid }] },
        recorder,
      ),
    );
    await Promise.all(recorders.map((recorder) => recorder.take()));

    expect(opened).toHaveLength(1);
    stops.forEach((stop) => stop());
    await new Promise<void>((resolve) => opened[0].once('close', () => resolve()));
    expect(core.documents.listenerCount()).toBe(0);
  });

  test('snapshots sent together in one frame reach each listener in order, applied alike', async () => {
    const alice = await signedIn(core, 'alice@example.com');
    const frames: string[] = [];
    documents = createLocalDocuments({
      baseUrl: server.url,
      getIdToken: alice.getIdToken,
      fetch: nodeFetch,
      openSocket: (url) => {
        const socket = new WebSocket(url);
        socket.on('message', (data: Buffer) => frames.push(data.toString('utf8')));
        return socket as unknown as SocketLike;
      },
    });
    for (let n = 1; n <= 3; n += 1) {
      core.documents.set(`liveUpdates/p1/comments/c${n}`, { text: `c${n}`, timeSent: n });
    }
    const newest = { orderBy: { field: 'timeSent', direction: 'desc' as const }, limit: 3 };
    const listeners = {
      newest: [new Recorder(), new Recorder()],
      all: [new Recorder()],
      threads: [new Recorder()],
    };
    const stops = [
      ...listeners.newest.map((recorder) =>
        documents.listen('liveUpdates/p1/comments', newest, recorder),
      ),
      documents.listen('liveUpdates/p1/comments', {}, listeners.all[0]),
      documents.listen(
        'messageThreads',
        { where: [{ field: 'userAUid', value: alice.uid }] },
        listeners.threads[0],
      ),
    ];
    for (const recorder of Object.values(listeners).flat()) await recorder.take();
    frames.length = 0;

    core.documents.transaction(() => {
      core.documents.set('liveUpdates/p1/comments/c4', { text: 'c4', timeSent: 4 });
      core.documents.delete('liveUpdates/p1/comments/c2');
      core.documents.set('liveUpdates/p1/comments/c3', { text: 'c3 edited', timeSent: 3 });
      core.documents.set('messageThreads/t1', thread(alice.uid, 'bob'));
    });
    const heard = await Promise.all(
      Object.values(listeners)
        .flat()
        .map((recorder) => recorder.take()),
    );

    expect(frames).toHaveLength(1);
    expect((JSON.parse(frames[0]) as { id: number }[]).map((message) => message.id)).toEqual([
      1, 2, 3, 4,
    ]);
    const [first, second, all, threads] = heard;
    for (const snapshot of [first, second]) {
      expect(idsOf(snapshot)).toEqual(['c4', 'c3', 'c1']);
      expect(changesOf(snapshot)).toEqual(['removed c2', 'added c4', 'modified c3']);
      expect(snapshot.docs[1].data).toEqual({ text: 'c3 edited', timeSent: 3 });
    }
    expect(idsOf(all)).toEqual(['c1', 'c3', 'c4']);
    expect(changesOf(all).sort()).toEqual(['added c4', 'modified c3', 'removed c2']);
    expect(idsOf(threads)).toEqual(['t1']);
    stops.forEach((stop) => stop());
  });

  test('refusals arrive as documents errors with the backend\u2019s code', async () => {
    const alice = await signedIn(core, 'alice@example.com');
    documents = localDocuments(server, alice.getIdToken);
    core.documents.set('users/bob', { uid: 'bob' });
    core.documents.set('messageThreads/t1', { userAUid: 'bob', userBUid: 'carol' });

    const update = await documents
      .update('users/bob', { name: 'x' })
      .catch((error: unknown) => error);
    const recorder = new Recorder();
    documents.listen('messageThreads', { where: [{ field: 'userAUid', value: 'bob' }] }, recorder);
    await expect(recorder.take()).rejects.toMatchObject({ code: 'permission-denied' });

    expect(update).toBeInstanceOf(DocumentsError);
    expect((update as DocumentsError).code).toBe('permission-denied');
  });

  test('a backend that cannot be reached is reported as unavailable', async () => {
    documents = localDocuments(server, () => Promise.resolve(null));
    await server.close();

    const error = await documents.get('users/x').catch((reason: unknown) => reason);

    expect((error as DocumentsError).code).toBe('unavailable');
    server = await startServer({ core, port: 0 });
  });
});
