import type { Caller } from '../../core/caller';
import { refuse, STATUS, type CallableResult, type Refusal } from '../results';
import type { DomainSettings } from '../settings';
import type { DomainServices } from '../store';

/** The settings that give each limited call its allowance. */
export type QuotaSetting = keyof Pick<DomainSettings, 'searchesPerHour' | 'movesPerHour'>;

/**
 * Counts the call `kind` against the caller's hourly allowance: null when it may go on, else
 * the refusal to answer with (429).
 */
export async function overHourlyQuota(
  services: DomainServices,
  caller: Caller,
  kind: string,
  setting: QuotaSetting,
): Promise<CallableResult<Refusal> | null> {
  const allowed = await services.store.quota.tryTake(
    caller.uid,
    kind,
    services.env.clock(),
    services.settings[setting],
  );
  return allowed ? null : refuse(STATUS.tooManyRequests, 'Too many requests; try again later');
}
