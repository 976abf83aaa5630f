import type { AuthPort } from './auth';
import type { BackendConfig } from './backendConfig';
import type { DocumentsPort } from './documents';
import type { FacebookPort } from './facebook';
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
 * The part of the connection the Firebase SDK makes, in the chunk that carries the SDK: a hosted
 * build's Facebook Login is Firebase Auth's, so it comes from here too; null: not the SDK's.
 */
export type SdkConnection = Omit<BackendConnection, 'facebook'> & {
  facebook: FacebookPort | null;
};
