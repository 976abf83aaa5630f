import type { FastifyInstance } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import { z } from 'zod';
import {
  isBackendError,
  type BackendCore,
  type CoreLogger,
  type QuerySnapshot,
  type Unsubscribe,
} from '../core';
import type { OriginPolicy } from './cors';
import { realtimeMessage } from './wireSchemas';

// Realtime queries over one WebSocket per client. The client multiplexes its listeners by id:
//   → {type:"listen", id, token, collection, spec}     → {type:"unlisten", id}
//   ← {type:"snapshot", id, order:[ids], changes:[{type, id, data?}]}
//   ← {type:"error", id, code, message}   (the listener has ended)
// Each listen carries an ID token, so a listener belongs to the account that opened it.
// A snapshot lists the result's ids in order and the data of added and modified documents
// only; the client keeps the rest. Listeners end on unlisten and when the socket closes.

export const REALTIME_PATH = '/documents/v1/listen';
const MAX_MESSAGE_BYTES = 64 * 1024;
const MAX_LISTENERS_PER_SOCKET = 100;
const HEARTBEAT_MS = 30_000;
/** Close code of a socket whose listener's session ended. */
export const SESSION_ENDED_CLOSE_CODE = 4001;

export function snapshotMessage(id: number, snapshot: QuerySnapshot): Record<string, unknown> {
  return {
    type: 'snapshot',
    id,
    order: snapshot.docs.map((doc) => doc.id),
    changes: snapshot.changes.map((change) =>
      change.type === 'removed'
        ? { type: 'removed', id: change.doc.id }
        : { type: change.type, id: change.doc.id, data: change.doc.data },
    ),
  };
}

function textOf(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return data instanceof ArrayBuffer ? Buffer.from(data).toString('utf8') : data.toString('utf8');
}

class RealtimeConnection {
  private readonly listeners = new Map<number, Unsubscribe>();
  private alive = true;

  constructor(
    private readonly socket: WebSocket,
    private readonly core: BackendCore,
    private readonly log: CoreLogger,
  ) {
    socket.on('message', (data, isBinary) => this.receive(isBinary ? '' : textOf(data)));
    socket.on('pong', () => {
      this.alive = true;
    });
    socket.on('close', () => this.closeAll());
    socket.on('error', () => this.closeAll());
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

  private send(message: Record<string, unknown>): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(message));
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
      const documents = this.core.clientDocuments(this.core.authenticate(message.token));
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
            this.socket.close(SESSION_ENDED_CLOSE_CODE, 'Session ended');
            return;
          }
          this.send({ type: 'error', id, code: error.code, message: error.message });
        },
      );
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
    (socket) => {
      const connection = new RealtimeConnection(socket, core, log);
      connections.add(connection);
      socket.on('close', () => connections.delete(connection));
    },
  );
}

export const REALTIME_MAX_MESSAGE_BYTES = MAX_MESSAGE_BYTES;
