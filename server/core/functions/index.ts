import type { BackendFunction } from './registry';

export * from './registry';
export { checkFunctionName, runFunction } from './runFunction';

/**
 * Every backend function the product offers. Each lives in its own module beside this one and
 * is listed here; `createCore` registers them all.
 */
export const backendFunctions: BackendFunction[] = [];
