// Domain functions as Cloud Functions exports: callables through the callable protocol, HTTPS
// functions as JSON POSTs, answering as the local backend's function routes do.

export { functionExports } from './functionExports';
export { adminApp, firebaseFunctionHost, FUNCTIONS_REGION } from './firebaseFunctionHost';
export { functionsLogger } from './functionsLogger';
export type { FunctionHost, HostedFunction } from './hostedFunction';
export { once } from './once';
