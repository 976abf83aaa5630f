import { BackendError } from '../errors';
import type { ResultEntry } from './snapshotDiff';
import type { DocumentData, QuerySpec, SnapshotListener } from './types';
import { valueAt } from './values';

/** Realtime queries one account may hold at once, over all its connections. */
export const MAX_LISTENERS_PER_ACCOUNT = 100;
/** Realtime queries the whole backend holds at once. */
export const MAX_LISTENERS = 5000;

export interface ListenOptions {
  /** The account the listener serves; null for the backend's own listeners (not counted). */
  owner?: string | null;
  /** Called once when the backend ends the listener (its query failed, its access ended). */
  ended?: (error: BackendError) => void;
  /** When the listener's access ends by itself (its ID token expires), ms since the epoch. */
  expiresAt?: number | null;
}

export interface Listener {
  collection: string;
  querySpec: QuerySpec;
  deliver: SnapshotListener;
  ended: ((error: BackendError) => void) | undefined;
  owner: string | null;
  expiresAt: number | null;
  results: ResultEntry[];
  ids: Set<string>;
  active: boolean;
  delivered: boolean;
  /** The equality filter the listener is filed under; null when it has none. */
  key: { field: string; value: string } | null;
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

class CollectionListeners {
  private readonly unkeyed = new Set<Listener>();
  private readonly keyed = new Map<string, Map<string, Set<Listener>>>();
  size = 0;

  add(listener: Listener): void {
    this.size += 1;
    if (listener.key === null) {
      this.unkeyed.add(listener);
      return;
    }
    let byValue = this.keyed.get(listener.key.field);
    if (byValue === undefined) {
      byValue = new Map();
      this.keyed.set(listener.key.field, byValue);
    }
    let group = byValue.get(listener.key.value);
    if (group === undefined) {
      group = new Set();
      byValue.set(listener.key.value, group);
    }
    group.add(listener);
  }

  remove(listener: Listener): void {
    if (listener.key === null) {
      if (this.unkeyed.delete(listener)) this.size -= 1;
      return;
    }
    const byValue = this.keyed.get(listener.key.field);
    const group = byValue?.get(listener.key.value);
    if (group === undefined || !group.delete(listener)) return;
    this.size -= 1;
    if (group.size === 0) byValue!.delete(listener.key.value);
    if (byValue!.size === 0) this.keyed.delete(listener.key.field);
  }

  /** Adds the listeners whose result a document going from `before` to `after` can change. */
  collect(before: DocumentData | null, after: DocumentData | null, into: Set<Listener>): void {
    for (const listener of this.unkeyed) into.add(listener);
    for (const [field, byValue] of this.keyed) {
      for (const data of [before, after]) {
        if (data === null) continue;
        const filed = filedValue(valueAt(data, field));
        if (filed === null) continue;
        byValue.get(filed)?.forEach((listener) => into.add(listener));
      }
    }
  }
}

/**
 * The realtime queries, filed by collection and by their first equality filter, so that a
 * changed document reaches only the queries it can concern, without looking at the others.
 */
export class ListenerRegistry {
  private readonly collections = new Map<string, CollectionListeners>();
  private readonly byOwner = new Map<string, Set<Listener>>();
  private total = 0;

  create(
    collection: string,
    querySpec: QuerySpec,
    deliver: SnapshotListener,
    options: ListenOptions,
  ): Listener {
    const owner = options.owner ?? null;
    if (owner !== null) {
      if ((this.byOwner.get(owner)?.size ?? 0) >= MAX_LISTENERS_PER_ACCOUNT) {
        throw new BackendError('resource-exhausted', 'Too many realtime queries for one account');
      }
      if (this.total >= MAX_LISTENERS) {
        throw new BackendError('resource-exhausted', 'Too many realtime queries');
      }
    }
    const first = (querySpec.where ?? [])[0];
    const listener: Listener = {
      collection,
      querySpec,
      deliver,
      ended: options.ended,
      owner,
      expiresAt: options.expiresAt ?? null,
      results: [],
      ids: new Set(),
      active: true,
      delivered: false,
      key: first === undefined ? null : { field: first.field, value: filedValue(first.value)! },
    };
    let group = this.collections.get(collection);
    if (group === undefined) {
      group = new CollectionListeners();
      this.collections.set(collection, group);
    }
    group.add(listener);
    if (owner !== null) {
      let owned = this.byOwner.get(owner);
      if (owned === undefined) {
        owned = new Set();
        this.byOwner.set(owner, owned);
      }
      owned.add(listener);
      this.total += 1;
    }
    return listener;
  }

  remove(listener: Listener): void {
    if (!listener.active) return;
    listener.active = false;
    const group = this.collections.get(listener.collection);
    group?.remove(listener);
    if (group?.size === 0) this.collections.delete(listener.collection);
    if (listener.owner !== null) {
      const owned = this.byOwner.get(listener.owner);
      owned?.delete(listener);
      if (owned?.size === 0) this.byOwner.delete(listener.owner);
      this.total -= 1;
    }
  }

  collect(
    collection: string,
    before: DocumentData | null,
    after: DocumentData | null,
    into: Set<Listener>,
  ): void {
    this.collections.get(collection)?.collect(before, after, into);
  }

  /** The listeners serving one account. */
  ownedBy(owner: string): Listener[] {
    return [...(this.byOwner.get(owner) ?? [])];
  }

  count(): number {
    let count = 0;
    for (const group of this.collections.values()) count += group.size;
    return count;
  }
}
