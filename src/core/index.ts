export type {
  BackendMode,
  BackendProjectSettings,
  ClientConfig,
  FirebaseEmulators,
  GenericConfig,
  HttpEndPointKey,
  HttpEndPoints,
  PhysicianSettings,
  ServicePages,
  StoreRatingSettings,
} from './configTypes';
export type { BuildEnv } from './buildEnv';
export { buildConfig, buildHttpEndPoints, httpEndPointPaths } from './buildConfig';
export { clientConfig, genericConfig, httpEndPoints } from './config';
export {
  createGetJSON,
  isHttpResponseFailure,
  NO_FIREBASE_USER_REASON,
  NO_STORE_REASON,
} from './getJSON';
export type { GetJSON, GetJSONDeps, GetJSONFailure } from './getJSON';
export { throttleFunction } from './throttleFunction';
export { fillTemplate } from './fillTemplate';
export type { TemplateValue } from './fillTemplate';
export { getAgeInYears, isUserOldEnough } from './age';
export type { BirthInstant } from './age';
export { getMilesOrKM } from './distance';
export { convertObjectToArray } from './convertObjectToArray';
export { deepCopy } from './deepCopy';
export { getUsersName, getUsersNameFromMatch, getUsersNameFromThread } from './displayNames';
export type { NamedPerson, ThreadParticipants } from './displayNames';
export { createLogger, Logger } from './logger';
export type { LoggerSink } from './logger';
export { buildStringTable } from './stringTable';
export { createTranslation, Translation } from './translation';
export type { TranslationLookup } from './translation';
export { timeSince, timeSinceISO } from './relativeTime';
