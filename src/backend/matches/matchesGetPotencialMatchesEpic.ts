import { ofType } from 'redux-observable';
import { catchError, from, map, of, switchMap } from 'rxjs';
import { Translation } from '../../core';
import type { Action, Flow } from '../../state';
import { callFunction } from '../model';
import type { MatchModel } from '../model';
import type { MatchesQuery } from './fetchMatches';
import {
  MATCHES_GET_POTENCIAL_MATCHES,
  MATCHES_GOT_POTENCIAL_MATCHES,
  MATCHES_IS_REQUESTING,
} from './matchesActions';

class NoCandidateList extends Error {
  constructor(readonly answer: unknown) {
    super('getMatchesV3 did not answer with a candidate list');
  }
}

/**
 * Serves candidate requests: the newest request wins (an older answer still on its way is
 * dropped), and each request that is not overtaken yields exactly one outcome action.
 */
export const matchesGetPotencialMatchesEpic: Flow = (action$, _state$, { services }) =>
  action$.pipe(
    ofType(MATCHES_GET_POTENCIAL_MATCHES),
    switchMap((action: Action) =>
      from(callFunction(services.functions, 'getMatchesV3', action.data as MatchesQuery)).pipe(
        map((answer): Action => {
          if (answer.statusCode !== 200 || !Array.isArray(answer.data)) {
            throw new NoCandidateList(answer);
          }
          return { type: MATCHES_GOT_POTENCIAL_MATCHES, data: answer.data as MatchModel[] };
        }),
        catchError(() => {
          services.messageBox.showOneButtons(
            'error-getting-matches',
            undefined,
            Translation.getTranslation('matches_error_getting_match'),
          );
          return of<Action>({ type: MATCHES_IS_REQUESTING, data: false });
        }),
      ),
    ),
  );
