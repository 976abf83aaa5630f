import type { AuthPort } from './auth';
import type { BackendConfig } from './backendConfig';
import type { DocumentsPort } from './documents';
import type { FacebookPort } from './facebook';
import type { FacebookPopup } from './facebookPopupTypes';
import type { FunctionsPort } from './functions';

/** The backend ports of the running app, as `connectBackend` makes them. */
export interface BackendConnection {
  config: BackendConfig;
  auth: AuthPort;
  functions: FunctionsPort;
  documents: DocumentsPort;
  facebook: FacebookPort;
}

/**
 * The part of the connection the Firebase SDK makes, in the chunk that carries the SDK. A hosted
 * web build logs in with Facebook through Firebase Auth's popup, which comes from here too.
 */
export type SdkConnection = Omit<BackendConnection, 'facebook'> & {
  facebookPopup: FacebookPopup | null;
};
