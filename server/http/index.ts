export { buildServer, startServer, type RunningServer, type ServerOptions } from './server';
export { consoleLog, loggablePath } from './serverLog';
export { MAX_SOCKETS_PER_CLIENT, REALTIME_PATH, snapshotMessage } from './realtimeRoutes';
export { DEV_FACEBOOK_MESSAGE_SOURCE } from '../../contract';
