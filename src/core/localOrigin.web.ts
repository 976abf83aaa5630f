import type { DefaultLocalOrigin } from './localOriginTypes';

// The local backend serves the web app itself, so the page's own origin is the backend's.
export const defaultLocalOrigin = (() => {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return origin && origin !== 'null' ? origin : 'http://localhost:8080';
}) satisfies DefaultLocalOrigin;
