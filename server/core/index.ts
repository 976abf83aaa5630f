// The local backend's core: storage, accounts, documents with realtime queries, access rules,
// the function registry, media and the development Facebook — everything but the transports.

export { createCore, coreMigrations } from './createCore';
export { LOCAL_PROJECT_ID, FUNCTIONS_REGION } from '../../contract';
export type { BackendCore, CoreOptions } from './createCore';
export type { Backend } from './backend';
export type { Caller } from './caller';
export { systemClock, type Clock } from './clock';
export { BackendError, isBackendError, type BackendErrorCode } from './errors';
export { silentLogger, describeError, type CoreLogger } from './logger';

export { DocumentStore, autoId, MAX_DOCUMENT_BYTES } from './documents/documentStore';
export type { DocumentWrite, WriteObserver } from './documents/documentStore';
export { ClientDocuments, type ClientDocumentSnapshot } from './documents/clientDocuments';
export {
  MAX_LISTENERS,
  MAX_LISTENERS_PER_ACCOUNT,
  MAX_LISTENERS_PER_CLIENT,
  type ListenOptions,
} from './documents/listenerRegistry';
export { CLIENT_WRITE_BURST, CLIENT_WRITES_PER_SECOND } from './documents/clientWriteAllowance';
export { geoPoint } from './documents/types';
export type {
  ChangeType,
  DocumentChange,
  DocumentData,
  EqualityFilter,
  FilterValue,
  GeoPoint,
  QuerySnapshot,
  QuerySpec,
  SnapshotListener,
  StoredDocument,
  Unsubscribe,
} from './documents/types';
export { parseCollectionPath, parseDocumentPath, documentPath } from './documents/paths';

// The user document layout is the contract's; the domain functions reach it through here.
export {
  BACKEND_OWNED_PRIVATE_FIELDS,
  BACKEND_OWNED_USER_FIELDS,
  PROFILE_TEXT_FIELDS,
  PUBLIC_USER_FIELDS,
  USER_PRIVATE_DOCUMENT_ID,
  firstNameOf,
  privateUserView,
  publicUserView,
} from '../../contract';

export {
  Accounts,
  ID_TOKEN_LIFETIME_SECONDS,
  FAILED_SIGN_INS_PER_EMAIL,
  FAILED_SIGN_IN_WINDOW_MS,
  tooManyAttempts,
  FACEBOOK_PROVIDER,
  PASSWORD_PROVIDER,
  type AccountRecord,
  type FacebookProfile,
  type FacebookSignIn,
  type FacebookNeedsConfirmation,
  type SignIn,
  type SessionTokens,
} from './accounts/accounts';
export { AccountError, type AccountErrorCode } from './accounts/accountErrors';
export { AttemptLimiter, type AttemptLimits } from './accounts/attemptLimiter';
export { HashingQueue, HASHING_SLOTS, HASHES_UNDER_WAY_PER_CLIENT } from './accounts/hashingQueue';
export type { OutboxMail } from './accounts/outbox';

export {
  backendFunctions,
  defineCallable,
  defineHttps,
  FunctionRegistry,
  type BackendFunction,
  type FunctionKind,
} from './functions';

export {
  MediaStore,
  decodeBase64Image,
  DEFAULT_MEDIA_MAX_BYTES,
  type MediaFile,
} from './media/mediaStore';
export { detectImageType, type ImageType } from './media/imageType';
export { encodePalettePng, type Rgb } from './media/png';

export {
  DevFacebook,
  type FacebookLogin,
  type GraphAnswer,
  type FacebookTestAccountSummary,
} from './facebook/devFacebook';
export { FACEBOOK_TEST_ACCOUNTS, type FacebookTestAccount } from './facebook/testAccounts';

export { seedDemoData, type DemoSeeder } from './demo';
export type { Migration } from './storage/migrations';
export type { SqliteDatabase } from './storage/database';
