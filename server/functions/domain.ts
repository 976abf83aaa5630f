// The domain functions as any backend runs them: written once over the store port, with no
// store of their own. The hosted backend imports this entry; nothing it reaches touches SQLite.

export { createDomainFunctions } from './functionList';
export { domainCallable, domainHttps, type DomainFunction } from './domainFunction';
export type * from './store';
export type { StoredMessage } from './hooks';
export { DEFAULT_DOMAIN_SETTINGS, type DomainSettings } from './settings';
export { ensureAppConfig, APP_CONFIG_PATH, FIRST_APP_CONFIG } from './app/appConfig';
export { findCandidates, nextRing } from './discovery/candidateSearch';
export { OPEN_TO_BANNED_PEOPLE } from './moderation/bans';
export { threadUidFor } from './messaging/threads';
export { cardModel, profileModel, type MatchModel } from './matching/matchModel';
export { droppedMediaIds, removeDroppedPhotos } from './users/droppedPhotos';
export { keepUsernameRecord } from './users/usernameRecord';
