import type { GetJSON } from '../core';
import type { Services } from '../platform';
import type { DeferredStep } from './action';
import type { RootState } from './rootState';

/** What deferred steps (thunk extra argument) and background flows receive. */
export interface StoreDependencies {
  services: Services;
  /** POSTs to an HTTPS backend function with the signed-in user's token. */
  getJSON: GetJSON;
  /** The device copy of the store. */
  persistence: { erase(): Promise<void> };
}

/** A deferred step of this app's store. */
export type AppStep<R = void> = DeferredStep<RootState, StoreDependencies, R>;
