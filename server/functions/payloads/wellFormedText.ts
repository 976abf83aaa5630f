import { BackendError } from '../../core/errors';
import type { DomainFunction } from '../domainFunction';

// Text from payloads goes into document ids, documents and mail. Half of a surrogate pair is
// no character at all: Firestore cannot store it (the call would fail as an internal error) and
// SQLite would keep it as it came, so it is refused before any function reads its payload.

const SURROGATE_HALF = /\p{Surrogate}/u;

/** Whether the text is well-formed: no surrogate half without its other half. */
export function isWellFormedText(text: string): boolean {
  return !SURROGATE_HALF.test(text);
}

function holdsIllFormedText(value: unknown): boolean {
  if (typeof value === 'string') return !isWellFormedText(value);
  if (Array.isArray(value)) return value.some(holdsIllFormedText);
  if (typeof value !== 'object' || value === null) return false;
  return Object.entries(value).some(
    ([key, item]) => !isWellFormedText(key) || holdsIllFormedText(item),
  );
}

/** A function that refuses (`invalid-argument`) a payload holding ill-formed text anywhere. */
export function refusingIllFormedText(definition: DomainFunction): DomainFunction {
  return {
    ...definition,
    handler: (caller, payload) => {
      if (holdsIllFormedText(payload)) {
        return Promise.reject(
          new BackendError('invalid-argument', 'The request holds text that is not valid Unicode'),
        );
      }
      return definition.handler(caller, payload);
    },
  };
}
