// The backend functions of the dating service (matching, messaging, live updates, ratings,
// account duties) on the local backend, and what other parts of it build on. The hosted backend
// imports `./domain` instead, which reaches no SQLite.

export * from './domain';
export * from './sqlite';
export { currentAnnouncement, type Announcement } from './app/appConfig';
export type { CallableResult } from './results';
export { storeMessage, type NewMessage } from './messaging/storeMessage';
export { openMatchThread, otherParticipant } from './messaging/threads';
export { createPost, type NewPost } from './live/posts';
export { cardModel, profileModel, type MatchModel } from './matching/matchModel';
export { FIRST_DISCOVERY_VALUES } from './users/createUser';
export { destinationPoint, distanceKm, encodeGeohash } from './geo';
export { likePost, commentOnPost } from './live/reactions';
export { textField, firstPictureUrl, displayName } from './users/userFields';
