import {
  RateLimiterRes,
  type RateLimiterStoreAbstract as StoreAbstract,
} from 'rate-limiter-flexible';
// @ts-expect-error The package builds its store limiters on this class and types it in its index,
// but exports it only by its file.
import untypedStoreAbstract from 'rate-limiter-flexible/lib/RateLimiterStoreAbstract';
import type { Clock } from '../clock';

const RateLimiterStoreAbstract = untypedStoreAbstract as typeof StoreAbstract;

/** No key could be dropped to make room for a new one: every key held is locked. */
export class LimiterStoreFull extends Error {
  constructor() {
    super('Every key the limiter holds is locked');
    this.name = 'LimiterStoreFull';
  }
}

interface Entry {
  points: number;
  /** Milliseconds; null for never. */
  expiresAt: number | null;
}

interface StoredPoints {
  points: number;
  expire: number | null;
}

export interface BoundedLimiterOptions {
  /** Attempts a key may make in its window. */
  points: number;
  /** Seconds. */
  duration: number;
  /** Seconds a key stays locked once it has gone past its points. */
  blockDuration: number;
  /** The most keys held at once. */
  capacity: number;
}

/**
 * A rate-limiter-flexible limiter whose counts live in this process, in at most `capacity`
 * keys, timed by the backend's clock. Room for a new key is made by dropping expired keys,
 * then the key with the fewest attempts (the oldest of those first); a key that has used all
 * its points is never dropped. So a flood of new keys cannot push out a locked one, nor one
 * that is close to its limit while lighter ones are held; with nothing left to drop, a new key
 * is refused rather than counted nowhere.
 */
export class BoundedLimiter extends RateLimiterStoreAbstract {
  // Insertion order is update order: the first entries are the least recently counted.
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly clock: Clock,
    private readonly options: BoundedLimiterOptions,
  ) {
    super({
      points: options.points,
      duration: options.duration,
      blockDuration: options.blockDuration,
      storeClient: 'memory',
    });
  }

  get size(): number {
    return this.entries.size;
  }

  // The store contract of RateLimiterStoreAbstract: `_upsert` adds points (or sets them, with
  // `forceExpire`) and answers what `_getRateLimiterRes` turns into the limiter's answer.
  _upsert(
    rlKey: string,
    points: number,
    msDuration: number,
    forceExpire = false,
  ): Promise<StoredPoints> {
    const now = this.clock();
    let entry = this.live(rlKey, now);
    // Giving back points to a key that is gone leaves nothing to count, and no credit.
    if (entry === undefined && points <= 0 && !forceExpire) {
      return Promise.resolve({ points: 0, expire: null });
    }
    if (entry === undefined && !this.makeRoom(now)) return Promise.reject(new LimiterStoreFull());
    entry =
      entry === undefined || forceExpire
        ? { points, expiresAt: msDuration > 0 ? now + msDuration : null }
        : { points: entry.points + points, expiresAt: entry.expiresAt };
    this.entries.delete(rlKey);
    // A key given back all its points holds nothing worth the room.
    if (entry.points > 0 || forceExpire) this.entries.set(rlKey, entry);
    return Promise.resolve({ points: entry.points, expire: entry.expiresAt });
  }

  _get(rlKey: string): Promise<StoredPoints | null> {
    const entry = this.live(rlKey, this.clock());
    return Promise.resolve(
      entry === undefined ? null : { points: entry.points, expire: entry.expiresAt },
    );
  }

  _delete(rlKey: string): Promise<boolean> {
    return Promise.resolve(this.entries.delete(rlKey));
  }

  _getRateLimiterRes(_rlKey: string, changedPoints: number, stored: StoredPoints): RateLimiterRes {
    const isFirstInDuration = changedPoints === stored.points;
    const consumed = isFirstInDuration ? changedPoints : stored.points;
    return new RateLimiterRes(
      Math.max(this.options.points - consumed, 0),
      stored.expire === null ? -1 : Math.max(stored.expire - this.clock(), 0),
      consumed,
      isFirstInDuration,
    );
  }

  private live(rlKey: string, now: number): Entry | undefined {
    const entry = this.entries.get(rlKey);
    if (entry !== undefined && entry.expiresAt !== null && entry.expiresAt <= now) {
      this.entries.delete(rlKey);
      return undefined;
    }
    return entry;
  }

  private makeRoom(now: number): boolean {
    if (this.entries.size < this.options.capacity) return true;
    for (const [key, entry] of this.entries) {
      if (entry.expiresAt !== null && entry.expiresAt <= now) this.entries.delete(key);
    }
    if (this.entries.size < this.options.capacity) return true;
    let lightest: string | null = null;
    let fewest = this.options.points;
    for (const [key, entry] of this.entries) {
      if (entry.points < fewest) {
        lightest = key;
        fewest = entry.points;
        if (fewest <= 1) break;
      }
    }
    if (lightest === null) return false;
    this.entries.delete(lightest);
    return true;
  }
}
