import { DELETED_USERNAME, usernameRecordPath } from '../../../contract';
import { USER_GOT_USER, type AppStep } from '../../state';
import { OperationFailure, USERNAME_EXISTS } from '../failures';
import type { UserDocument } from '../model';
import { updateOwnUser } from './ownUserDocument';
import { readUserDocument } from './readUserDocument';

// Who holds a username is a record the backend keeps under the username itself. People cannot
// be queried, so this is how a username is found taken, whoever holds it, hidden people
// included. Every deleted account holds the deletion placeholder, and the backend records no
// holder for it.

/**
 * Takes a username unless someone holds it exactly (case and blanks count), then re-reads the
 * document. The test and the write are separate steps; the backend refuses the write of a
 * username another person took in between.
 */
export function createUsername(username: string, uid: string): AppStep<Promise<UserDocument>> {
  return async (dispatch, _getState, { services }) => {
    if (username === DELETED_USERNAME) throw new OperationFailure(USERNAME_EXISTS);
    const holder = await services.documents.get(usernameRecordPath(username));
    if (holder.exists) throw new OperationFailure(USERNAME_EXISTS);
    await updateOwnUser(services.documents, uid, { username });
    const user = await readUserDocument(services.documents, uid);
    if (!user) throw new OperationFailure('No user document after the update.');
    dispatch({ type: USER_GOT_USER, data: user });
    return user;
  };
}
