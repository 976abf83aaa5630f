// The backend functions of the dating service (matching, messaging, live updates, ratings,
// account duties), their bookkeeping tables, and what other parts of the backend build on.

export { createDomainFunctions } from './functionList';
export { installDomain } from './install';
export { domainMigrations } from './schema';
export {
  createDomainServices,
  type DomainHooks,
  type DomainOptions,
  type DomainServices,
  type HookContext,
} from './services';
export type { StoredMessage } from './hooks';
export { DEFAULT_DOMAIN_SETTINGS, type DomainSettings } from './settings';
export {
  ensureAppConfig,
  currentAnnouncement,
  APP_CONFIG_PATH,
  type Announcement,
} from './app/appConfig';
export type { CallableResult } from './results';
export type { CandidateFinder, CandidateQuery, Candidate } from './discovery/candidateSearch';
export { storeMessage, type NewMessage } from './messaging/storeMessage';
export { openMatchThread, threadUidFor, otherParticipant } from './messaging/threads';
export { createPost, type NewPost } from './live/posts';
export { cardModel, profileModel, type MatchModel } from './matching/matchModel';
export { FIRST_DISCOVERY_VALUES } from './users/createUser';
export { destinationPoint, distanceKm, encodeGeohash } from './geo';
export { likePost, commentOnPost } from './live/reactions';
export { textField, firstPictureUrl, displayName } from './users/userFields';
