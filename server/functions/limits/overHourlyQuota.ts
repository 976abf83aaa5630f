import type { Backend, Caller } from '../../core';
import { refuse, STATUS, type CallableResult, type Refusal } from '../results';
import type { DomainServices } from '../services';
import type { DomainSettings } from '../settings';

/** The settings that give each limited call its allowance. */
export type QuotaSetting = keyof Pick<DomainSettings, 'searchesPerHour' | 'movesPerHour'>;

/**
 * Counts the call `kind` against the caller's hourly allowance: null when it may go on, else
 * the refusal to answer with (429).
 */
export function overHourlyQuota(
  services: DomainServices,
  backend: Backend,
  caller: Caller,
  kind: string,
  setting: QuotaSetting,
): CallableResult<Refusal> | null {
  const allowed = services.quota.tryTake(
    caller.uid,
    kind,
    backend.clock(),
    services.settings[setting],
  );
  return allowed ? null : refuse(STATUS.tooManyRequests, 'Too many requests; try again later');
}
