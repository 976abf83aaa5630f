import type { StoredMessage } from '../hooks';
import type { DomainSettings } from '../settings';
import type { DomainEnvironment } from './domainEnvironment';
import type { DomainStore } from './domainStore';

/**
 * Points where other parts of a backend (the local demo neighbourhood) take part in what the
 * functions do. Each runs after the function's transaction has committed and is awaited before
 * the function answers; a hook that fails is logged and does not fail the call. A hook gets the
 * services the function used, so it can call domain code itself.
 */
export interface DomainHooks {
  /** `createUser` made a new document. */
  userCreated?(uid: string, services: DomainServices): void | Promise<void>;
  /** A position was stored; the next candidate search sees what the hook adds. */
  positionStored?(
    uid: string,
    lat: number,
    lng: number,
    services: DomainServices,
  ): void | Promise<void>;
  messageStored?(message: StoredMessage, services: DomainServices): void | Promise<void>;
}

/** Everything a domain function works with: the same shape on every backend. */
export interface DomainServices {
  readonly store: DomainStore;
  readonly env: DomainEnvironment;
  readonly settings: DomainSettings;
  readonly hooks: DomainHooks;
}
