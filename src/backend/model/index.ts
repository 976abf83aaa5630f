export { appConfigSchema } from './appConfig';
export type { AppConfig } from './appConfig';
export {
  callableResultSchema,
  callableResultSchemaOf,
  callableStatusCode,
  isCallableSuccess,
} from './callableResult';
export type { CallableRefusal, CallableResult, CallableSuccess } from './callableResult';
export {
  callableAnswerSchemas,
  callableNames,
  callFunction,
  MalformedAnswerError,
} from './callables';
export type {
  AddLiveUpdatePayload,
  CallableAnswers,
  CallableName,
  CallablePayloads,
  EmptyPayload,
  ServerMessage,
  UploadedPhoto,
} from './callables';
export { daterRatingSchema } from './daterRating';
export type { DaterRating } from './daterRating';
export { postEndpoint } from './httpsEndpoints';
export type { HttpsEndpointBodies, PostJSON } from './httpsEndpoints';
export { liveUpdateLikeSchema, liveUpdateSchema } from './liveUpdate';
export type { LiveUpdate, LiveUpdateLike } from './liveUpdate';
export { liveUpdateCommentSchema } from './liveUpdateComment';
export type { LiveUpdateComment } from './liveUpdateComment';
export { matchModelSchema } from './matchModel';
export type { MatchModel } from './matchModel';
export { lastMessageSchema, messageThreadSchema } from './messageThread';
export type { LastMessage, MessageThread } from './messageThread';
export { pictureEntrySchema, pictureUrl, storedPicturesSchema } from './pictureEntry';
export type { PictureEntry } from './pictureEntry';
export { threadMessageSchema } from './threadMessage';
export type { ThreadMessage } from './threadMessage';
export { geoPointRecordSchema, userDocumentSchema } from './userDocument';
export type { AccountType, GeoPointRecord, UserDocument } from './userDocument';
export type { ProfileTexts } from './profileTexts';
