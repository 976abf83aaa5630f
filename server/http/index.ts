export { buildServer, startServer, type RunningServer, type ServerOptions } from './server';
export { consoleLog, loggablePath } from './serverLog';
export { REALTIME_PATH, snapshotMessage } from './realtimeRoutes';
export { DEV_FACEBOOK_MESSAGE_SOURCE } from './facebookRoutes';
