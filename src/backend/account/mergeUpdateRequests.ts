import type { UserUpdateRequest } from '../../state';

/**
 * Folds a burst of update requests into one write per person. Every field asked for in the burst
 * is kept, the latest value of each winning, and a refresh of candidates asked by any request is
 * asked by the write. A person's write takes the place of their latest request, so the person
 * who asked last is written last.
 */
export function mergeUpdateRequests(burst: readonly UserUpdateRequest[]): UserUpdateRequest[] {
  const byPerson = new Map<string, UserUpdateRequest>();
  for (const request of burst) {
    const earlier = byPerson.get(request.userUid);
    byPerson.delete(request.userUid);
    byPerson.set(
      request.userUid,
      earlier
        ? {
            userUid: request.userUid,
            paramsToUpdate: { ...earlier.paramsToUpdate, ...request.paramsToUpdate },
            fetchMatches: earlier.fetchMatches || request.fetchMatches,
          }
        : request,
    );
  }
  return [...byPerson.values()];
}
