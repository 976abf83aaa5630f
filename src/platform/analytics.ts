// Analytics event logging.

import type { AdapterLog } from './adapterLog';

export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsPort {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

/** Builds the analytics adapter; `log` receives its notes. */
export type CreateAnalytics = (log?: AdapterLog) => AnalyticsPort;
