import { createUserUid, setGettingUserFlag, userLoggedOutFlag } from '../../backend';
import { Logger } from '../../core';
import type { AuthUser } from '../../platform';
import type { AppDispatch } from '../../state';
import { EMAIL_ACCOUNT_BIRTH } from './emailAccount';

export interface EmailAccountUserSteps {
  /** Signs in or creates the account at the backend. */
  authenticate: () => Promise<AuthUser | null | undefined>;
  /** Logged with the failure when authentication fails or answers without a user. */
  failureLog: string;
  /** Why an answer without a user failed, as the logged error says it. */
  missingUserMessage: string;
  /** Tells the person why authentication failed, once the busy flag is down. */
  showAuthFailure: (error: unknown) => void;
  /** The user record is in the store. */
  created: () => void;
  /** Tells the person that the user record could not be made, once that is logged. */
  showCreateFailure: () => void;
}

/**
 * The common course of the e-mail sign-in and registration: start a session and raise the busy
 * flag, authenticate, then make or fetch the user record for the account's uid with
 * `createUserUid`. Settles once the course has ended, either way; never rejects.
 */
export function startEmailAccountUser(
  dispatch: AppDispatch,
  steps: EmailAccountUserSteps,
): Promise<void> {
  const failed = (error: unknown): void => {
    Logger.error(steps.failureLog, error);
    dispatch(setGettingUserFlag(false));
    steps.showAuthFailure(error);
  };
  // The sign-in starts its session here, not once the backend answers: the sign-out the sign-in
  // screen makes when it opens would keep the busy flag down through the whole request, and the
  // person could press again (and sign in twice) under no overlay.
  dispatch(userLoggedOutFlag(false));
  dispatch(setGettingUserFlag(true));
  return steps.authenticate().then((account) => {
    if (!account?.uid) {
      failed(new Error(steps.missingUserMessage));
      return undefined;
    }
    return dispatch(
      createUserUid(
        account.uid,
        EMAIL_ACCOUNT_BIRTH,
        '',
        '',
        'email',
        steps.created,
        (reason: unknown) => {
          Logger.error('Failed, unknown', reason);
          steps.showCreateFailure();
        },
      ),
    );
  }, failed);
}
