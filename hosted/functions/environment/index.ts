// The domain's environment on firebase-admin: accounts on Firebase Authentication, photo files
// in Cloud Storage, push notifications through FCM.

export { firebaseEnvironment } from './firebaseEnvironment';
export { firebaseAccounts, identitiesOfUser } from './firebaseAccounts';
export { cloudStorageMedia, downloadUrl, mediaObjectName, showsStoredMedia } from './storageMedia';
export { fcmPush, pushMessage, registrationTokenOf } from './fcmPush';
