import type { DefaultLocalOrigin } from './localOriginTypes';

// On a phone there is no page origin to fall back on; the local backend's default port is assumed.
export const defaultLocalOrigin = (() => 'http://localhost:8080') satisfies DefaultLocalOrigin;
