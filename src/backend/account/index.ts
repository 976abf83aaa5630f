export { userFetchUser } from './userFetchUser';
export { fetchUser } from './fetchUser';
export { userUpdate } from './userUpdate';
export { updateUserEpic, USER_UPDATE_DEBOUNCE_MS } from './updateUserEpic';
export { updateUser } from './updateUser';
export { createUsername } from './createUsername';
export { userSetGender } from './userSetGender';
export { userAcceptEULA } from './userAcceptEULA';
export {
  setDaterRatingSeen,
  getUserStore,
  getUserUid,
  setGettingUserFlag,
  userLoggedOutFlag,
  userSetInitialState,
} from './userSliceAccess';
export { createUserUid, type FailureStep } from './createUserUid';
export { userCreateNewUserFacebook } from './userCreateNewUserFacebook';
export { facebookBirthInstant } from './facebookBirthday';
export { userLogout, SIGNED_OUT_PUSH_TOKEN } from './userLogout';
export { userDeleteSelf, FIELDS_REMOVED_ON_DELETION } from './userDeleteSelf';
