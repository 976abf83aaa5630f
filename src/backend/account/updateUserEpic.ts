import { ofType } from 'redux-observable';
import { catchError, debounceTime, from, map, of, switchMap } from 'rxjs';
import {
  USER_UPDATE,
  USER_UPDATE_ERROR,
  USER_UPDATING,
  yieldStep,
  type Action,
  type Flow,
  type UserUpdateRequest,
} from '../../state';
import { updateOwnUser } from './ownUserDocument';
import { userFetchUser } from './userFetchUser';

export const USER_UPDATE_DEBOUNCE_MS = 1000;

/**
 * Serves `userUpdate`: a burst of requests (a keystroke each) becomes one write of the newest
 * request, and only the newest write's outcome counts.
 */
export const updateUserEpic: Flow = (action$, _state$, { services }) =>
  action$.pipe(
    ofType(USER_UPDATE),
    debounceTime(USER_UPDATE_DEBOUNCE_MS),
    switchMap((action: Action) => {
      const { userUid, paramsToUpdate, fetchMatches } = action.data as UserUpdateRequest;
      return from(updateOwnUser(services.documents, userUid, paramsToUpdate)).pipe(
        map(() =>
          yieldStep((dispatch) => {
            void dispatch(userFetchUser(userUid, fetchMatches));
            dispatch({ type: USER_UPDATING, data: false });
          }),
        ),
        catchError(() => of<Action>({ type: USER_UPDATE_ERROR })),
      );
    }),
  );
