import { USER_GOT_USER, type AppStep } from '../../state';
import { OperationFailure, USERNAME_EXISTS } from '../failures';
import type { UserDocument } from '../model';
import { updateOwnUser } from './ownUserDocument';
import { readUserDocument } from './readUserDocument';

/**
 * Takes a username unless another document holds it exactly, then re-reads the document. The
 * test and the write are separate steps: two people taking one name at once are not prevented.
 */
export function createUsername(username: string, uid: string): AppStep<Promise<UserDocument>> {
  return async (dispatch, _getState, { services }) => {
    const holders = await services.documents.query('users', {
      where: [{ field: 'username', value: username }],
      limit: 1,
    });
    if (holders.length > 0) throw new OperationFailure(USERNAME_EXISTS);
    await updateOwnUser(services.documents, uid, { username });
    const user = await readUserDocument(services.documents, uid);
    if (!user) throw new OperationFailure('No user document after the update.');
    dispatch({ type: USER_GOT_USER, data: user });
    return user;
  };
}
