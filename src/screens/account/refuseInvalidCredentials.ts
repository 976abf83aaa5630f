import { textOf } from './accountTexts';
import { credentialProblem } from './credentials';
import { showProblemBox } from './showProblemBox';

/** The message box each screen raises for a refused address and for a refused password. */
export interface CredentialProblemBoxIds {
  email: string;
  password: string;
}

/**
 * The local checks before an e-mail sign-in or registration: the first that fails is told in its
 * box, and true says the backend must not be asked.
 */
export function refuseInvalidCredentials(
  email: string,
  password: string,
  boxIds: CredentialProblemBoxIds,
): boolean {
  return showProblemBox(
    {
      email: [boxIds.email, textOf('login-Email-Address-Invalid-Email-Address')],
      password: [boxIds.password, textOf('login-Email-Address-Invalid-Password')],
    },
    credentialProblem(email, password),
  );
}
