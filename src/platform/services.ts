import type { AuthPort } from './auth';
import type { DocumentsPort } from './documents';
import type { FunctionsPort } from './functions';
import type { HttpPort } from './http';
import type { StoragePort } from './storage';

/** Everything operations and flows take from outside the client, injected at start-up. */
export interface Services {
  auth: AuthPort;
  functions: FunctionsPort;
  documents: DocumentsPort;
  http: HttpPort;
  storage: StoragePort;
}
