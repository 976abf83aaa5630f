import type {
  DocumentChange,
  DocumentData,
  DocumentRecord,
  DocumentSnapshot,
  DocumentsPort,
  QueryListener,
  QuerySpec,
} from './documents';
import { documentsErrorCode, DocumentsError } from './documentsError';
import { checkWritableData, diffDocuments } from './documentValues';

// The documents port over the local backend's document service: one POST per request, and
// realtime queries multiplexed over one WebSocket. When the socket drops, the adapter
// reconnects with growing delays and opens its listeners again; each listener's next delivery
// then holds just what changed meanwhile, so nothing it has seen is lost or repeated. The
// backend closes a socket that falls behind (4002) or whose session ended (4001) the same way:
// the adapter comes back and listens again.
//
// A snapshot from the backend carries only the changes: removals by id, and additions and
// modifications with their data and their index in the new result. Taking the removed and
// changed documents out of the result and putting the changed ones back at their indexes, in
// increasing order, gives the new result in its order. Messages the backend sends together
// arrive as one JSON array and are taken in its order.

/** The part of the WebSocket API this adapter uses (browsers, React Native and `ws` offer it). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export interface LocalDocumentsOptions {
  /** The local backend, e.g. http://localhost:8080. */
  baseUrl: string;
  /** The signed-in user's ID token, or null when nobody is signed in. */
  getIdToken: () => Promise<string | null>;
  fetch?: typeof fetch;
  /** Opens a WebSocket; the platform's own by default. */
  openSocket?: (url: string) => SocketLike;
  /** Delays between reconnection attempts: doubling from `initialMs` up to `maxMs`. */
  reconnect?: { initialMs: number; maxMs: number };
  /** How long an unused socket stays open, in case a listener follows soon. */
  idleCloseMs?: number;
}

export interface LocalDocuments extends DocumentsPort {
  /** Ends all listeners and the socket. */
  close(): void;
}

const OPEN = 1;
const REALTIME_PATH = '/documents/v1/listen';

interface WireChange {
  type: 'added' | 'modified' | 'removed';
  id: string;
  /** For additions and modifications: the document's position in the new result. */
  index?: number;
  data?: DocumentData;
}

type ServerMessage =
  | { type: 'snapshot'; id: number; changes: WireChange[] }
  | { type: 'error'; id: number | null; code: string; message: string };

interface ActiveListener {
  collection: string;
  spec: QuerySpec;
  listener: QueryListener;
  docs: Map<string, DocumentData>;
  order: string[];
  delivered: boolean;
  /** The next snapshot is the first on a new socket: a full result to compare against. */
  resync: boolean;
}

/** The result's ids in order once the changes are applied to `order`. */
function applyWireChanges(order: readonly string[], changes: readonly WireChange[]): string[] {
  const leaving = new Set(changes.map((change) => change.id));
  const next = order.filter((id) => !leaving.has(id));
  const placed = changes
    .filter((change) => change.type !== 'removed')
    .map((change) => ({ id: change.id, index: change.index ?? next.length }))
    .sort((a, b) => a.index - b.index);
  for (const { id, index } of placed) next.splice(Math.min(index, next.length), 0, id);
  return next;
}

function defaultOpenSocket(url: string): SocketLike {
  const Socket = (globalThis as { WebSocket?: new (url: string) => SocketLike }).WebSocket;
  if (Socket === undefined) throw new Error('No WebSocket implementation is available');
  return new Socket(url);
}

async function errorFromResponse(response: Response): Promise<DocumentsError> {
  try {
    const body = (await response.json()) as { error?: { code?: string; message?: string } };
    return new DocumentsError(
      documentsErrorCode(body.error?.code),
      body.error?.message ?? `The backend answered ${response.status}`,
    );
  } catch {
    return new DocumentsError('unknown', `The backend answered ${response.status}`);
  }
}

export function createLocalDocuments(options: LocalDocumentsOptions): LocalDocuments {
  const baseUrl = options.baseUrl.replace(/\/+$/, '');
  const doFetch = (...args: Parameters<typeof fetch>) =>
    (options.fetch ?? globalThis.fetch)(...args);
  const openSocket = options.openSocket ?? defaultOpenSocket;
  const reconnect = options.reconnect ?? { initialMs: 500, maxMs: 15000 };
  const idleCloseMs = options.idleCloseMs ?? 10000;

  async function request<T>(operation: string, body: Record<string, unknown>): Promise<T> {
    const token = await options.getIdToken();
    let response: Response;
    try {
      response = await doFetch(`${baseUrl}/documents/v1/${operation}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
        },
        body: JSON.stringify(body),
      });
    } catch (error) {
      throw new DocumentsError(
        'unavailable',
        `The local backend cannot be reached: ${String(error)}`,
      );
    }
    if (!response.ok) throw await errorFromResponse(response);
    return (await response.json()) as T;
  }

  // Realtime state.
  const listeners = new Map<number, ActiveListener>();
  let nextId = 1;
  let socket: SocketLike | null = null;
  let attempts = 0;
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  let idleTimer: ReturnType<typeof setTimeout> | null = null;
  let closed = false;

  function socketUrl(): string {
    return `${baseUrl.replace(/^http/, 'ws')}${REALTIME_PATH}`;
  }

  function ensureSocket(): void {
    if (idleTimer !== null) {
      clearTimeout(idleTimer);
      idleTimer = null;
    }
    if (socket !== null || reconnectTimer !== null || closed) return;
    connect();
  }

  function connect(): void {
    let current: SocketLike;
    try {
      current = openSocket(socketUrl());
    } catch {
      scheduleReconnect();
      return;
    }
    socket = current;
    current.onopen = () => {
      attempts = 0;
      for (const [id, active] of listeners) {
        active.resync = true;
        void sendListen(id, current);
      }
    };
    current.onmessage = (event) => {
      if (socket !== current || typeof event.data !== 'string') return;
      let parsed: ServerMessage | ServerMessage[];
      try {
        parsed = JSON.parse(event.data) as ServerMessage | ServerMessage[];
      } catch {
        return;
      }
      // Messages sent together arrive as one array, in the order they were sent.
      for (const message of Array.isArray(parsed) ? parsed : [parsed]) {
        if (socket !== current) return;
        receive(message);
      }
    };
    current.onclose = () => {
      if (socket !== current) return;
      socket = null;
      if (!closed && listeners.size > 0) scheduleReconnect();
    };
    current.onerror = () => undefined;
  }

  function scheduleReconnect(): void {
    if (reconnectTimer !== null || closed) return;
    const base = Math.min(reconnect.maxMs, reconnect.initialMs * 2 ** attempts);
    attempts += 1;
    // Some spread, so that many clients do not all come back in the same instant.
    const delay = base * (0.75 + Math.random() * 0.5);
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null;
      if (!closed && listeners.size > 0) connect();
    }, delay);
  }

  async function sendListen(id: number, target: SocketLike): Promise<void> {
    let token: string | null;
    try {
      token = await options.getIdToken();
    } catch (error) {
      fail(id, new DocumentsError('unauthenticated', `No ID token: ${String(error)}`));
      return;
    }
    const active = listeners.get(id);
    // The socket may have gone meanwhile; its successor sends the listen again.
    if (active === undefined || socket !== target || target.readyState !== OPEN) return;
    target.send(
      JSON.stringify({
        type: 'listen',
        id,
        token: token ?? '',
        collection: active.collection,
        spec: active.spec,
      }),
    );
  }

  function fail(id: number, error: DocumentsError): void {
    const active = listeners.get(id);
    if (active === undefined) return;
    listeners.delete(id);
    active.listener.error(error);
    afterRemoval();
  }

  function receive(message: ServerMessage): void {
    if (message.type === 'error') {
      if (message.id !== null)
        fail(message.id, new DocumentsError(documentsErrorCode(message.code), message.message));
      return;
    }
    const active = listeners.get(message.id);
    if (active === undefined) return;
    const previous: DocumentRecord[] = active.order.map((id) => ({
      id,
      data: active.docs.get(id) ?? {},
    }));
    let changes: DocumentChange[];
    if (active.resync) {
      // A fresh full result: compare it with what the listener last saw.
      active.resync = false;
      const docs = new Map<string, DocumentData>();
      for (const change of message.changes)
        if (change.data !== undefined) docs.set(change.id, change.data);
      active.docs = docs;
      active.order = applyWireChanges([], message.changes);
      const next = active.order.map((id) => ({ id, data: active.docs.get(id) ?? {} }));
      changes = active.delivered
        ? diffDocuments(previous, next)
        : next.map((doc) => ({ type: 'added', doc }));
    } else {
      const removed = new Map(previous.map((doc) => [doc.id, doc]));
      changes = [];
      for (const change of message.changes) {
        if (change.type === 'removed') {
          changes.push({
            type: 'removed',
            doc: removed.get(change.id) ?? { id: change.id, data: {} },
          });
          active.docs.delete(change.id);
        } else {
          const data = change.data ?? {};
          active.docs.set(change.id, data);
          changes.push({ type: change.type, doc: { id: change.id, data } });
        }
      }
      active.order = applyWireChanges(active.order, message.changes);
    }
    if (active.delivered && changes.length === 0) return;
    active.delivered = true;
    active.listener.next({
      docs: active.order.map((id) => ({ id, data: active.docs.get(id) ?? {} })),
      changes,
    });
  }

  function afterRemoval(): void {
    if (listeners.size > 0 || socket === null || idleTimer !== null) return;
    idleTimer = setTimeout(() => {
      idleTimer = null;
      if (listeners.size === 0 && socket !== null) {
        const current = socket;
        socket = null;
        current.close(1000, 'No listeners');
      }
    }, idleCloseMs);
  }

  return {
    async get(path): Promise<DocumentSnapshot> {
      return request<DocumentSnapshot>('get', { path });
    },

    async update(path, fields) {
      checkWritableData(fields);
      await request('update', { path, fields });
    },

    async mergeWrite(path, fields, removeFields) {
      checkWritableData(fields);
      await request('merge', { path, fields, removeFields });
    },

    async query(collectionPath, spec) {
      return (
        await request<{ docs: DocumentRecord[] }>('query', { collection: collectionPath, spec })
      ).docs;
    },

    listen(collectionPath, spec, listener) {
      const id = nextId;
      nextId += 1;
      listeners.set(id, {
        collection: collectionPath,
        spec,
        listener,
        docs: new Map(),
        order: [],
        delivered: false,
        resync: true,
      });
      ensureSocket();
      if (socket !== null && socket.readyState === OPEN) void sendListen(id, socket);
      return () => {
        if (!listeners.delete(id)) return;
        if (socket !== null && socket.readyState === OPEN)
          socket.send(JSON.stringify({ type: 'unlisten', id }));
        afterRemoval();
      };
    },

    close() {
      closed = true;
      listeners.clear();
      for (const timer of [reconnectTimer, idleTimer]) if (timer !== null) clearTimeout(timer);
      reconnectTimer = null;
      idleTimer = null;
      if (socket !== null) {
        const current = socket;
        socket = null;
        current.close(1000, 'Closed');
      }
    },
  };
}
