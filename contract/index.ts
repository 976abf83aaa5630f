// What the client, the local backend and the hosted backend must agree on: where documents live
// and how a person's data is split between them, the limits and placeholders the rules check,
// and the names and kinds of the backend functions. Plain TypeScript without dependencies, so
// that every side can import it; `firestore.rules`, which cannot, is checked against it.

export {
  BACKEND_FUNCTIONS,
  FUNCTIONS_REGION,
  HTTPS_TOKEN_HEADER,
  functionNamesOfKind,
  type BackendFunctionName,
  type CallableFunctionName,
  type FunctionKind,
  type FunctionNameOfKind,
  type HttpsFunctionName,
} from './backendFunctions';
export {
  CONFIG_COLLECTION,
  HIDDEN_LIVE_UPDATES_COLLECTION,
  LIVE_UPDATES_COLLECTION,
  MESSAGE_THREADS_COLLECTION,
  POST_COMMENTS_COLLECTION,
  THREAD_MESSAGES_COLLECTION,
  USER_COLLECTION,
  USER_PRIVATE_COLLECTION,
  USER_PRIVATE_DOCUMENT_ID,
  USERNAMES_COLLECTION,
  liveUpdatePath,
  messageThreadPath,
  postCommentsPath,
  threadMessagesPath,
  userDocPath,
  userPrivateDocPath,
  usernameRecordPath,
} from './documentPaths';
export {
  BACKEND_OWNED_PRIVATE_FIELDS,
  BACKEND_OWNED_PUBLIC_FIELDS,
  BACKEND_OWNED_USER_FIELDS,
  PROFILE_TEXT_FIELDS,
  PUBLIC_USER_FIELDS,
  firstNameOf,
  isPublicUserField,
  isPublicUserFieldPath,
  privateUserView,
  publicUserView,
  splitUserFields,
  type ProfileTextField,
  type PublicUserField,
  type UserFields,
} from './userDocumentLayout';
export {
  NAME_MAX_CHARACTERS,
  PROFILE_TEXT_LIMITS,
  USERNAME_CHARACTERS,
  USERNAME_MAX_CHARACTERS,
  USERNAME_MIN_CHARACTERS,
} from './userTextLimits';
export { DELETED_NAME, DELETED_USERNAME, SIGNED_OUT_PUSH_TOKEN } from './accountPlaceholders';
export { DEV_FACEBOOK_MESSAGE_SOURCE, LOCAL_PROJECT_ID } from './localBackend';
