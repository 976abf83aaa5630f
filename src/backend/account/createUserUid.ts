import { USER_GOT_USER, type AppStep } from '../../state';
import { OperationFailure } from '../failures';
import { postEndpoint } from '../model';
import type { AccountType, UserDocument } from '../model';
import { updateOwnUser } from './ownUserDocument';
import { readUserDocument } from './readUserDocument';
import { setGettingUserFlag, userLoggedOutFlag } from './userSliceAccess';

export type FailureStep = (reason: unknown) => void;

/**
 * The common end of every sign-in and account creation: the backend creates or confirms the
 * person's document, a Facebook sign-in writes Facebook's birth date, gender and name over the
 * stored ones (unless the person is banned), and the document is read into the user slice.
 * Exactly one of the steps runs; the returned promise settles after it and never rejects.
 */
export function createUserUid(
  uid: string,
  birth: Date,
  gender: string,
  name: string,
  accountType: AccountType,
  success: () => void,
  failure: FailureStep,
): AppStep<Promise<void>> {
  return async (dispatch, _getState, { services, getJSON }) => {
    dispatch(userLoggedOutFlag(false));
    dispatch(setGettingUserFlag(true));
    let user: UserDocument;
    try {
      await postEndpoint(getJSON, 'createUser', { userUid: uid, accountType });
      let refusedWrite: { reason: unknown } | undefined;
      if (accountType === 'facebook') {
        try {
          await updateOwnUser(services.documents, uid, {
            age: birth.toISOString(),
            gender,
            name,
          });
        } catch (reason) {
          refusedWrite = { reason };
        }
      }
      const read = await readUserDocument(services.documents, uid);
      if (!read) throw new OperationFailure('No user document after sign-in.');
      // A ban forbids changing the profile, Facebook's values included: the banned person's
      // record still comes in as it is, so that they are told they are banned.
      if (refusedWrite && read.isBanned !== true) throw refusedWrite.reason;
      user = read;
    } catch (reason) {
      dispatch(setGettingUserFlag(false));
      failure(reason);
      return;
    }
    dispatch(setGettingUserFlag(false));
    dispatch({ type: USER_GOT_USER, data: user });
    success();
  };
}
