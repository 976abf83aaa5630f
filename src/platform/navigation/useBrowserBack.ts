import type { Navigator } from './navigator';

/** The system back control is the platform's own on phones; only the browser needs wiring. */
export function useBrowserBack(_navigator: Navigator): void {}
