import { createGetJSON } from '../../core';
import type { Services } from '../../platform';
import type { StoreDependencies } from '../../state';

/** The endpoint client as the store's operations see it: the store exists by construction. */
export function createStoreGetJSON(services: Services): StoreDependencies['getJSON'] {
  return createGetJSON({ hasStore: () => true, auth: services.auth, http: services.http });
}
