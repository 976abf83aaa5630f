// The backend functions the client calls, each by name and kind. Callable functions are reached
// through the callable protocol (`/{project}/{region}/{name}` on the local backend, the Functions
// SDK on the hosted one) and answer with a result record; HTTPS functions are plain JSON POSTs
// to `{base address}/{name}` that prove their caller with the token in `HTTPS_TOKEN_HEADER`.

export type FunctionKind = 'callable' | 'https';

/** Every backend function the product offers, by name. */
export const BACKEND_FUNCTIONS = {
  appMessageBoxV3: 'callable',
  lastLoggedInV3: 'callable',
  deleteSelfV1: 'callable',
  uploadPhotoV2: 'callable',
  setUserPosV2: 'callable',
  getPotentialMatchV1: 'callable',
  getMatchesV3: 'callable',
  userSwipedV2: 'callable',
  unmatch: 'callable',
  sendMessageV3: 'callable',
  addLiveUpdate: 'callable',
  getLiveUpdatesV4: 'callable',
  likeOrUnlikePostV5: 'callable',
  reportLiveUpdateV3: 'callable',
  addCommentV3: 'callable',
  setDaterRating: 'callable',
  createUser: 'https',
  reportUser: 'https',
  updateThreadUsersOpened: 'https',
  sendQuestionToTorvaneMedical: 'https',
} as const satisfies Readonly<Record<string, FunctionKind>>;

export type BackendFunctionName = keyof typeof BACKEND_FUNCTIONS;

/** The names of the functions of one kind. */
export type FunctionNameOfKind<K extends FunctionKind> = {
  [N in BackendFunctionName]: (typeof BACKEND_FUNCTIONS)[N] extends K ? N : never;
}[BackendFunctionName];

export type CallableFunctionName = FunctionNameOfKind<'callable'>;
export type HttpsFunctionName = FunctionNameOfKind<'https'>;

/** The names of the functions of one kind, in the table's order. */
export function functionNamesOfKind<K extends FunctionKind>(kind: K): FunctionNameOfKind<K>[] {
  return (Object.keys(BACKEND_FUNCTIONS) as BackendFunctionName[]).filter(
    (name): name is FunctionNameOfKind<K> => BACKEND_FUNCTIONS[name] === kind,
  );
}

/** The request header that carries the caller's ID token to an HTTPS function. */
export const HTTPS_TOKEN_HEADER = 'firebaseToken';

/** Where the functions run unless a deployment names another region. */
export const FUNCTIONS_REGION = 'us-central1';
