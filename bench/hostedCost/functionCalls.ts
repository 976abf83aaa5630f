import { performance } from 'node:perf_hooks';
import type { Messaging } from 'firebase-admin/messaging';
import type { Firestore } from 'firebase-admin/firestore';
import { runFunction } from '../../server/core/functions';
import { silentLogger, type Caller } from '../../server/core';
import {
  createDomainFunctions,
  DEFAULT_DOMAIN_SETTINGS,
  type DomainEnvironment,
  type DomainFunction,
  type DomainServices,
} from '../../server/functions/domain';
import { createFirestoreStore } from '../../hosted/store';
import { fcmPush } from '../../hosted/functions/environment';
import {
  memoryEnvironment,
  type MemoryEnvironment,
} from '../../hosted/store/testing/memoryEnvironment';

// The Cloud Functions as the hosted codebase runs them — every domain function on the Firestore
// store through firebase-admin, banned callers refused first — called in this process, each call
// one invocation. Sign-in accounts and photo files stay in memory (they cost no Firestore
// operation); push notifications go through the hosted FCM sender, which reads the recipient's
// token from Firestore, with a messaging service that accepts every message.

export interface FunctionCall {
  name: string;
  /** Time the handler took, on the emulator (ms). */
  ms: number;
}

const acceptingMessaging = {
  send: () => Promise.resolve('projects/demo/messages/0'),
} as unknown as Messaging;

/** JSON in and out, as the callable protocol carries payloads and answers. */
function overTheWire(value: unknown): unknown {
  return value === undefined ? null : (JSON.parse(JSON.stringify(value)) as unknown);
}

export class FunctionCalls {
  readonly services: DomainServices;
  readonly env: DomainEnvironment & Pick<MemoryEnvironment, 'setNow'>;
  private readonly functions: Map<string, DomainFunction>;
  private calls: FunctionCall[] = [];
  private readonly underWay = new Set<Promise<unknown>>();

  /** `random` draws each person's grid shift: seeded, every run places people alike. */
  constructor(db: Firestore, startMs: number, random: () => number) {
    const base = memoryEnvironment(startMs);
    this.env = { ...base, push: fcmPush(db, acceptingMessaging, silentLogger) };
    this.services = {
      store: createFirestoreStore(db, { random }),
      env: this.env,
      settings: { ...DEFAULT_DOMAIN_SETTINGS, searchesPerHour: 10_000 },
      hooks: {},
    };
    this.functions = new Map(createDomainFunctions(this.services).map((f) => [f.name, f]));
  }

  /** Calls a function as `uid`; the answer is what the client's SDK hands back. */
  call(uid: string, name: string, payload: unknown): Promise<unknown> {
    const definition = this.functions.get(name);
    if (definition === undefined) return Promise.reject(new Error(`No function ${name}`));
    const caller: Caller = { uid, email: `${uid}@example.com`, signInProvider: 'password' };
    const started = performance.now();
    const running = runFunction(definition, caller, overTheWire(payload), undefined, silentLogger)
      .then(overTheWire)
      .finally(() => {
        this.calls.push({ name, ms: performance.now() - started });
        this.underWay.delete(running);
      });
    this.underWay.add(running);
    return running;
  }

  /** Whether a call has not answered yet. */
  get busy(): boolean {
    return this.underWay.size > 0;
  }

  /** The calls answered since the last call. */
  take(): FunctionCall[] {
    const taken = this.calls;
    this.calls = [];
    return taken;
  }
}
