import { ofType } from 'redux-observable';
import { buffer, catchError, debounceTime, EMPTY, from, map, mergeMap, of, share } from 'rxjs';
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
 * paused for the debounce. A newer write makes an older one's success go unreported, since the
 * newer one's re-read covers it; a failure is reported whichever write it was, so nobody whose
 * fields were lost is told they were kept.
 */
export const updateUserEpic: Flow = (action$, _state$, { services }) => {
  const request$ = action$.pipe(
    ofType(USER_UPDATE),
    map((action: Action) => action.data as UserUpdateRequest),
    share(),
  );
  let newestWrite = 0;
  return request$.pipe(
    buffer(request$.pipe(debounceTime(USER_UPDATE_DEBOUNCE_MS))),
    mergeMap((burst) => mergeUpdateRequests(burst)),
    mergeMap(({ userUid, paramsToUpdate, fetchMatches }) => {
      newestWrite += 1;
      const write = newestWrite;
      return from(updateOwnUser(services.documents, userUid, paramsToUpdate)).pipe(
        mergeMap(() =>
          write !== newestWrite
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
