import { USER_GOT_USER, type AppStep } from '../../state';
import { OperationFailure } from '../failures';
import type { UserDocument } from '../model';
import { updateOwnUser } from './ownUserDocument';
import { readUserDocument } from './readUserDocument';

/**
 * Writes the fields into the held user's document at once (no debounce), re-reads it into the
 * user slice and resolves with it.
 */
export function updateUser(fields: Partial<UserDocument>): AppStep<Promise<UserDocument>> {
  return async (dispatch, getState, { services }) => {
    const uid = getState().userReducer.user?.uid;
    if (!uid) throw new OperationFailure('No user, cannot update.');
    await updateOwnUser(services.documents, uid, fields);
    const user = await readUserDocument(services.documents, uid);
    if (!user) throw new OperationFailure('No user document after the update.');
    dispatch({ type: USER_GOT_USER, data: user });
    return user;
  };
}
