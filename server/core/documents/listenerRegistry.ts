import { BackendError } from '../errors';
import type { ResultEntry } from './snapshotDiff';
import type { DocumentData, QuerySpec, SnapshotListener } from './types';
import { valueAt } from './values';

/** Realtime queries one account may hold at once, over all its connections. */
export const MAX_LISTENERS_PER_ACCOUNT = 100;
/** Realtime queries one client address may hold at once, over all its accounts. */
export const MAX_LISTENERS_PER_CLIENT = 300;
/**
 * Realtime queries the whole backend holds at once: far above what a handful of accounts or
 * client addresses may take, so that only a crowd could reach it.
 */
export const MAX_LISTENERS = 50_000;

export interface ListenOptions {
  /** The account the listener serves; null for the backend's own listeners (not counted). */
  owner?: string | null;
  /** The client address the listener was opened from; null when there is no network client. */
  client?: string | null;
  /** Called once when the backend ends the listener (its query failed, its access ended). */
  ended?: (error: BackendError) => void;
  /** When the listener's access ends by itself (its ID token expires), ms since the epoch. */
  expiresAt?: number | null;
}

/**
 * One query, evaluated once for every listener that asked for exactly it: its result is kept
 * here and each committed write brings it up to date once, however many listen to it.
 */
export interface SharedQuery {
  collection: string;
  querySpec: QuerySpec;
  /** Identifies the query among the collection's queries. */
  signature: string;
  results: ResultEntry[];
  ids: Set<string>;
  listeners: Set<Listener>;
  /** The equality filter the query is filed under; null when it has none. */
  key: { field: string; value: string } | null;
}

export interface Listener {
  query: SharedQuery;
  deliver: SnapshotListener;
  ended: ((error: BackendError) => void) | undefined;
  owner: string | null;
  client: string | null;
  expiresAt: number | null;
  active: boolean;
}

/** How an equality filter's value, or a document's value, is filed: equal only when SQL agrees. */
export function filedValue(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return `s:${value}`;
    case 'number':
      return Number.isFinite(value) ? `n:${value}` : null;
    case 'boolean':
      return `b:${value}`;
    default:
      return null;
  }
}

/** The same text for the same query, whatever order its parts were given in. */
function signatureOf(querySpec: QuerySpec): string {
  return JSON.stringify([
    (querySpec.where ?? []).map((filter) => [filter.field, filedValue(filter.value)]),
    querySpec.orderBy === undefined ? null : [querySpec.orderBy.field, querySpec.orderBy.direction],
    querySpec.limit ?? null,
  ]);
}

class CollectionQueries {
  private readonly unkeyed = new Set<SharedQuery>();
  private readonly keyed = new Map<string, Map<string, Set<SharedQuery>>>();
  readonly bySignature = new Map<string, SharedQuery>();

  get size(): number {
    return this.bySignature.size;
  }

  add(query: SharedQuery): void {
    this.bySignature.set(query.signature, query);
    if (query.key === null) {
      this.unkeyed.add(query);
      return;
    }
    let byValue = this.keyed.get(query.key.field);
    if (byValue === undefined) {
      byValue = new Map();
      this.keyed.set(query.key.field, byValue);
    }
    let group = byValue.get(query.key.value);
    if (group === undefined) {
      group = new Set();
      byValue.set(query.key.value, group);
    }
    group.add(query);
  }

  remove(query: SharedQuery): void {
    this.bySignature.delete(query.signature);
    if (query.key === null) {
      this.unkeyed.delete(query);
      return;
    }
    const byValue = this.keyed.get(query.key.field);
    const group = byValue?.get(query.key.value);
    if (group === undefined || !group.delete(query)) return;
    if (group.size === 0) byValue!.delete(query.key.value);
    if (byValue!.size === 0) this.keyed.delete(query.key.field);
  }

  /** Adds the queries whose result a document going from `before` to `after` can change. */
  collect(before: DocumentData | null, after: DocumentData | null, into: Set<SharedQuery>): void {
    for (const query of this.unkeyed) into.add(query);
    for (const [field, byValue] of this.keyed) {
      for (const data of [before, after]) {
        if (data === null) continue;
        const filed = filedValue(valueAt(data, field));
        if (filed === null) continue;
        byValue.get(filed)?.forEach((query) => into.add(query));
      }
    }
  }
}

function countIn(counts: Map<string, number>, key: string, by: number): void {
  const next = (counts.get(key) ?? 0) + by;
  if (next <= 0) counts.delete(key);
  else counts.set(key, next);
}

/**
 * The realtime queries, shared by identical listeners and filed by collection and by their
 * first equality filter, so that a changed document reaches only the queries it can concern,
 * without looking at the others. Clients' listeners are limited per account, per client
 * address and in all.
 */
export class ListenerRegistry {
  private readonly collections = new Map<string, CollectionQueries>();
  private readonly byOwner = new Map<string, Set<Listener>>();
  private readonly perClient = new Map<string, number>();
  private total = 0;
  private all = 0;

  /** The listener and whether its query is new (and so has no result yet). */
  create(
    collection: string,
    querySpec: QuerySpec,
    deliver: SnapshotListener,
    options: ListenOptions,
  ): { listener: Listener; fresh: boolean } {
    const owner = options.owner ?? null;
    const client = options.client ?? null;
    if (owner !== null) {
      if ((this.byOwner.get(owner)?.size ?? 0) >= MAX_LISTENERS_PER_ACCOUNT) {
        throw new BackendError('resource-exhausted', 'Too many realtime queries for one account');
      }
      if (client !== null && (this.perClient.get(client) ?? 0) >= MAX_LISTENERS_PER_CLIENT) {
        throw new BackendError('resource-exhausted', 'Too many realtime queries from one client');
      }
      if (this.total >= MAX_LISTENERS) {
        throw new BackendError('resource-exhausted', 'Too many realtime queries');
      }
    }
    let group = this.collections.get(collection);
    if (group === undefined) {
      group = new CollectionQueries();
      this.collections.set(collection, group);
    }
    const signature = signatureOf(querySpec);
    let query = group.bySignature.get(signature);
    const fresh = query === undefined;
    if (query === undefined) {
      const first = (querySpec.where ?? [])[0];
      query = {
        collection,
        querySpec,
        signature,
        results: [],
        ids: new Set(),
        listeners: new Set(),
        key: first === undefined ? null : { field: first.field, value: filedValue(first.value)! },
      };
      group.add(query);
    }
    const listener: Listener = {
      query,
      deliver,
      ended: options.ended,
      owner,
      client,
      expiresAt: options.expiresAt ?? null,
      active: true,
    };
    query.listeners.add(listener);
    this.all += 1;
    if (owner !== null) {
      let owned = this.byOwner.get(owner);
      if (owned === undefined) {
        owned = new Set();
        this.byOwner.set(owner, owned);
      }
      owned.add(listener);
      if (client !== null) countIn(this.perClient, client, 1);
      this.total += 1;
    }
    return { listener, fresh };
  }

  remove(listener: Listener): void {
    if (!listener.active) return;
    listener.active = false;
    this.all -= 1;
    const { query } = listener;
    query.listeners.delete(listener);
    if (query.listeners.size === 0) {
      const group = this.collections.get(query.collection);
      group?.remove(query);
      if (group?.size === 0) this.collections.delete(query.collection);
    }
    if (listener.owner !== null) {
      const owned = this.byOwner.get(listener.owner);
      owned?.delete(listener);
      if (owned?.size === 0) this.byOwner.delete(listener.owner);
      if (listener.client !== null) countIn(this.perClient, listener.client, -1);
      this.total -= 1;
    }
  }

  collect(
    collection: string,
    before: DocumentData | null,
    after: DocumentData | null,
    into: Set<SharedQuery>,
  ): void {
    this.collections.get(collection)?.collect(before, after, into);
  }

  /** The listeners serving one account. */
  ownedBy(owner: string): Listener[] {
    return [...(this.byOwner.get(owner) ?? [])];
  }

  count(): number {
    return this.all;
  }
}
