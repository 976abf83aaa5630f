import { silentAdapterLog, type AdapterLog } from './adapterLog';
import type { AnalyticsPort, CreateAnalytics } from './analytics';

/**
 * No analytics service is built into this client (on the web and on phones alike): every event
 * is written to the log and sent nowhere. A real service plugs in behind the same port.
 */
export const createAnalytics: CreateAnalytics = (log: AdapterLog = silentAdapterLog) =>
  ({
    logEvent(name, params) {
      log(`Analytics event ${name} (not sent: no analytics service)`, params);
      return Promise.resolve();
    },
  }) satisfies AnalyticsPort;
