import type { Backend } from '../../core';
import type { DomainServices } from '../services';

function haveThread(backend: Backend, a: string, b: string): boolean {
  return (
    backend.documents.query('messageThreads', {
      where: [
        { field: 'userAUid', value: a },
        { field: 'userBUid', value: b },
      ],
      limit: 1,
    }).length > 0
  );
}

/** Whether the two liked each other, or have a conversation. */
export function haveMatched(backend: Backend, services: DomainServices, a: string, b: string) {
  const likedEachOther =
    services.swipes.get(a, b)?.liked === true && services.swipes.get(b, a)?.liked === true;
  return likedEachOther || haveThread(backend, a, b) || haveThread(backend, b, a);
}
