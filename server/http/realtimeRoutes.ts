import type { FastifyInstance } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import { z } from 'zod';
import {
  isBackendError,
  type BackendCore,
  type CoreLogger,
  type QuerySnapshot,
  type StoredDocument,
  type Unsubscribe,
} from '../core';
import type { OriginPolicy } from './cors';
import { SocketOutbox } from './socketOutbox';
import { realtimeMessage } from './wireSchemas';

// Realtime queries over one WebSocket per client. The client multiplexes its listeners by id:
//   → {type:"listen", id, token, collection, spec}     → {type:"unlisten", id}
//   ← {type:"snapshot", id, changes:[{type, id, index?, data?}]}
//   ← {type:"error", id, code, message}   (the listener has ended)
// Each listen carries an ID token, so a listener belongs to the account that opened it.
// A snapshot carries only what changed: removals by id, then additions and modifications with
// their data and their index in the new result. The client keeps the rest: it removes the
// removed and the changed documents from its result, then puts the changed ones in at their
// indexes in increasing order, which gives the new result in order. The first snapshot of a
// listener lists its whole result as added. Listeners end on unlisten and when the socket
// closes; a socket that falls behind or is closed by the backend is opened again by the client,
// whose listeners then start over and compare.
// Messages for one socket in the same turn travel together in one frame, as a JSON array in
// the order they were sent; a lone message travels as itself.

export const REALTIME_PATH = '/documents/v1/listen';
const MAX_MESSAGE_BYTES = 64 * 1024;
const MAX_LISTENERS_PER_SOCKET = 100;
/** Sockets one client address may hold open at once. */
export const MAX_SOCKETS_PER_CLIENT = 50;
/** How long a new socket may stay open without a listen that proves an ID token. */
export const AUTHENTICATION_WINDOW_MS = 10_000;
/**
 * Bytes a socket may have waiting to be sent: a consumer this far behind is closed rather than
 * buffered for, since it could otherwise hold any amount of the backend's memory.
 */
export const MAX_UNSENT_BYTES = 1024 * 1024;
/** How long a closed socket's unsent bytes are kept for it before it is cut off. */
const CLOSING_GRACE_MS = 5_000;
const HEARTBEAT_MS = 30_000;
/** Close code of a socket whose listener's session ended. */
export const SESSION_ENDED_CLOSE_CODE = 4001;
/** Close code of a socket that fell too far behind; the client listens again. */
export const FELL_BEHIND_CLOSE_CODE = 4002;
/** Close codes of a socket that was refused or proved no ID token in time. */
export const TOO_MANY_SOCKETS_CLOSE_CODE = 1013;
export const NOT_AUTHENTICATED_CLOSE_CODE = 1008;

// A snapshot reaches every listener of its query; its changes are written out once for all.
const wireChanges = new WeakMap<QuerySnapshot, string>();

function changesText(snapshot: QuerySnapshot): string {
  let text = wireChanges.get(snapshot);
  if (text === undefined) {
    const changed = new Set(
      snapshot.changes.filter((change) => change.type !== 'removed').map((change) => change.doc),
    );
    const indexes = new Map<StoredDocument, number>();
    snapshot.docs.forEach((doc, index) => {
      if (changed.has(doc)) indexes.set(doc, index);
    });
    text = JSON.stringify(
      snapshot.changes.map((change) =>
        change.type === 'removed'
          ? { type: 'removed', id: change.doc.id }
          : {
              type: change.type,
              id: change.doc.id,
              index:
                indexes.get(change.doc) ??
                snapshot.docs.findIndex((doc) => doc.id === change.doc.id),
              data: change.doc.data,
            },
      ),
    );
    wireChanges.set(snapshot, text);
  }
  return text;
}

/** The text of one listener's snapshot message. */
export function snapshotMessage(id: number, snapshot: QuerySnapshot): string {
  return `{"type":"snapshot","id":${id},"changes":${changesText(snapshot)}}`;
}

function textOf(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return data instanceof ArrayBuffer ? Buffer.from(data).toString('utf8') : data.toString('utf8');
}

/** One client address, whichever way the connection spells it. */
function clientAddressOf(ip: string): string {
  return ip.startsWith('::ffff:') ? ip.slice('::ffff:'.length) : ip;
}

class RealtimeConnection {
  private readonly listeners = new Map<number, Unsubscribe>();
  private alive = true;
  private authenticated = false;
  private readonly authenticationTimer: ReturnType<typeof setTimeout>;
  private readonly outbox = new SocketOutbox((frame) => this.transmit(frame));

  constructor(
    private readonly socket: WebSocket,
    private readonly core: BackendCore,
    private readonly log: CoreLogger,
    private readonly client: string,
  ) {
    socket.on('message', (data, isBinary) => this.receive(isBinary ? '' : textOf(data)));
    socket.on('pong', () => {
      this.alive = true;
    });
    socket.on('close', () => this.closeAll());
    socket.on('error', () => this.closeAll());
    this.authenticationTimer = setTimeout(() => {
      if (!this.authenticated) this.shut(NOT_AUTHENTICATED_CLOSE_CODE, 'No ID token');
    }, AUTHENTICATION_WINDOW_MS);
  }

  /** Ends the listeners at once and closes the socket, cutting it off if it does not go. */
  shut(code: number, reason: string): void {
    // What was sent before the socket is shut still goes ahead of the close.
    this.outbox.flush();
    this.closeAll();
    if (this.socket.readyState !== this.socket.OPEN) return;
    this.socket.close(code, reason);
    setTimeout(() => {
      if (this.socket.readyState !== this.socket.CLOSED) this.socket.terminate();
    }, CLOSING_GRACE_MS).unref();
  }

  /** Called by the heartbeat: a socket that did not answer the last ping is dropped. */
  heartbeat(): void {
    if (!this.alive) {
      this.socket.terminate();
      return;
    }
    this.alive = false;
    this.socket.ping();
  }

  private send(message: Record<string, unknown> | string): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    this.outbox.push(typeof message === 'string' ? message : JSON.stringify(message));
  }

  private transmit(frame: string): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    if (this.socket.bufferedAmount > MAX_UNSENT_BYTES) {
      this.shut(FELL_BEHIND_CLOSE_CODE, 'Too far behind');
      return;
    }
    this.socket.send(frame);
  }

  private receive(text: string): void {
    let message: z.infer<typeof realtimeMessage>;
    try {
      const parsed = realtimeMessage.safeParse(JSON.parse(text));
      if (!parsed.success) throw new Error(z.prettifyError(parsed.error));
      message = parsed.data;
    } catch (error) {
      this.send({
        type: 'error',
        id: null,
        code: 'invalid-argument',
        message: `Bad message: ${(error as Error).message}`,
      });
      return;
    }
    if (message.type === 'unlisten') {
      this.listeners.get(message.id)?.();
      this.listeners.delete(message.id);
      return;
    }
    const { id } = message;
    if (this.listeners.has(id)) {
      this.send({
        type: 'error',
        id,
        code: 'already-exists',
        message: `Listener ${id} is already active`,
      });
      return;
    }
    if (this.listeners.size >= MAX_LISTENERS_PER_SOCKET) {
      this.send({
        type: 'error',
        id,
        code: 'resource-exhausted',
        message: 'Too many listeners on one connection',
      });
      return;
    }
    try {
      const caller = this.core.authenticate(message.token);
      const documents = this.core.clientDocuments(caller);
      // Reserve the id first: the first snapshot is delivered before listen() returns.
      this.listeners.set(id, () => undefined);
      const unsubscribe = documents.listen(
        message.collection,
        message.spec,
        (snapshot) => this.send(snapshotMessage(id, snapshot)),
        (error) => {
          this.listeners.delete(id);
          if (error.code === 'unauthenticated') {
            // The session behind the listener ended or its token expired. Closing makes the
            // client listen again with a fresh token, which is refused if the session is gone.
            this.shut(SESSION_ENDED_CLOSE_CODE, 'Session ended');
            return;
          }
          this.send({ type: 'error', id, code: error.code, message: error.message });
        },
        this.client,
      );
      if (caller !== null) this.authenticated = true;
      this.listeners.set(id, unsubscribe);
    } catch (error) {
      this.listeners.delete(id);
      if (!isBackendError(error)) this.log.error('Realtime listen failed', error);
      this.send({
        type: 'error',
        id,
        code: isBackendError(error) ? error.code : 'internal',
        message: isBackendError(error) ? error.message : 'Internal error',
      });
    }
  }

  closeAll(): void {
    clearTimeout(this.authenticationTimer);
    this.outbox.discard();
    for (const unsubscribe of this.listeners.values()) unsubscribe();
    this.listeners.clear();
  }
}

export function registerRealtimeRoutes(
  app: FastifyInstance,
  core: BackendCore,
  log: CoreLogger,
  isAllowedOrigin: OriginPolicy,
): void {
  const connections = new Set<RealtimeConnection>();
  const socketsPerClient = new Map<string, number>();
  const timer = setInterval(
    () => connections.forEach((connection) => connection.heartbeat()),
    HEARTBEAT_MS,
  );
  timer.unref();
  app.addHook('onClose', (_instance, done) => {
    clearInterval(timer);
    done();
  });

  app.get(
    REALTIME_PATH,
    {
      websocket: true,
      // Browsers send their page's origin; a page from elsewhere may not open the socket.
      preValidation: async (request, reply) => {
        const origin = request.headers.origin;
        if (typeof origin === 'string' && !isAllowedOrigin(origin, request)) {
          await reply
            .code(403)
            .send({ error: { code: 'permission-denied', message: 'Origin not allowed' } });
        }
      },
    },
    (socket, request) => {
      const client = clientAddressOf(request.ip);
      const held = socketsPerClient.get(client) ?? 0;
      if (held >= MAX_SOCKETS_PER_CLIENT) {
        socket.close(TOO_MANY_SOCKETS_CLOSE_CODE, 'Too many connections');
        return;
      }
      socketsPerClient.set(client, held + 1);
      const connection = new RealtimeConnection(socket, core, log, client);
      connections.add(connection);
      socket.on('close', () => {
        connections.delete(connection);
        const left = (socketsPerClient.get(client) ?? 1) - 1;
        if (left > 0) socketsPerClient.set(client, left);
        else socketsPerClient.delete(client);
      });
    },
  );
}

export const REALTIME_MAX_MESSAGE_BYTES = MAX_MESSAGE_BYTES;
