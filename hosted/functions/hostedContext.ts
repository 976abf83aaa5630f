import type { DomainEnvironment } from '../../server/functions/store';

/** What the hosted domain functions work with. */
export interface HostedContext {
  environment: DomainEnvironment;
}
