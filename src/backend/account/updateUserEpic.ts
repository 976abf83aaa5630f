import { ofType } from 'redux-observable';
import { buffer, catchError, debounceTime, EMPTY, from, map, mergeMap, of, share, tap } from 'rxjs';
import {
  USER_UPDATE,
  USER_UPDATE_ERROR,
  USER_UPDATING,
  yieldStep,
  type Action,
  type Flow,
  type UserUpdateRequest,
} from '../../state';
import { mergeUpdateRequests } from './mergeUpdateRequests';
import { updateOwnUser } from './ownUserDocument';
import { userFetchUser } from './userFetchUser';

export const USER_UPDATE_DEBOUNCE_MS = 1000;

/**
 * Serves `userUpdate`. A burst of requests (a keystroke each, or several controls moved within a
 * second) becomes one write holding every field the burst changed, sent once the requests have
 * paused for the debounce. A write's success is followed up (re-read, updating flag lowered) only
 * when no newer write has gone out and no newer request is waiting: the newer one's re-read
 * covers it. A failure is reported whichever write it was, so nobody whose fields were lost is
 * told they were kept.
 */
export const updateUserEpic: Flow = (action$, _state$, { services }) => {
  // Requests still waiting for their burst to end: while there are any, the update has not
  // finished, whatever an earlier write's outcome.
  let waiting = 0;
  let newestWrite = 0;
  const request$ = action$.pipe(
    ofType(USER_UPDATE),
    map((action: Action) => action.data as UserUpdateRequest),
    tap(() => {
      waiting += 1;
    }),
    share(),
  );
  return request$.pipe(
    buffer(request$.pipe(debounceTime(USER_UPDATE_DEBOUNCE_MS))),
    mergeMap((burst) => {
      waiting -= burst.length;
      return mergeUpdateRequests(burst);
    }),
    mergeMap(({ userUid, paramsToUpdate, fetchMatches }) => {
      newestWrite += 1;
      const write = newestWrite;
      return from(updateOwnUser(services.documents, userUid, paramsToUpdate)).pipe(
        mergeMap(() =>
          write !== newestWrite || waiting > 0
            ? EMPTY
            : of(
                yieldStep((dispatch) => {
                  void dispatch(userFetchUser(userUid, fetchMatches));
                  dispatch({ type: USER_UPDATING, data: false });
                }),
              ),
        ),
        catchError(() => of<Action>({ type: USER_UPDATE_ERROR })),
      );
    }),
  );
};
