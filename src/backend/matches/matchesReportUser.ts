import type { AppStep } from '../../state';
import { postEndpoint } from '../model';
import { MATCHES_USER_REPORTED } from './matchesActions';

/**
 * Reports another user; the outcome, success or failure, is dispatched as
 * `matches_user_reported`. Settles after that and never rejects.
 */
export function matchesReportUser(
  reportingUid: string,
  reportedUid: string,
): AppStep<Promise<void>> {
  return async (dispatch, _getState, { getJSON }) => {
    let outcome: unknown;
    try {
      outcome = await postEndpoint(getJSON, 'reportUser', {
        reportingUser: reportingUid,
        reportedUser: reportedUid,
      });
    } catch (error) {
      outcome = error;
    }
    dispatch({ type: MATCHES_USER_REPORTED, data: outcome });
  };
}
