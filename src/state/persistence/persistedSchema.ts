import { z } from 'zod';

// Known fields are checked for their type; anything else stored is carried along, so a newer
// build's fields survive a launch of an older one.
const userSliceSchema = z
  .object({
    isGettingUser: z.boolean().optional(),
    isUserUpdating: z.boolean().optional(),
    userLoggedOut: z.boolean().optional(),
    userUpdateError: z.boolean().optional(),
    isChangingPictureMessage: z.string().optional(),
    user: z.looseObject({}).optional(),
    config: z.looseObject({}).optional(),
    lastVersionChecked: z.number().optional(),
    teleportLocation: z.object({ lat: z.number(), long: z.number() }).optional(),
    liveUpdates: z.record(z.string(), z.looseObject({})).optional(),
    isGettingLiveUpdates: z.boolean().optional(),
    daterRatingSeen: z.boolean().optional(),
    openAppNoOfTimes: z.number().optional(),
  })
  .loose();

const messagesMetaSchema = z
  .object({
    isFetching: z.boolean().optional(),
    isFetchingThreadMessages: z.boolean().optional(),
    messageThreads: z.record(z.string(), z.looseObject({ uid: z.string() })).optional(),
  })
  .loose();

export const rootRecordSchema = z.object({
  version: z.literal(1),
  userReducer: userSliceSchema,
  messagesReducer: messagesMetaSchema,
  /** Threads whose messages are stored in entries of their own. */
  messageThreadUids: z.array(z.string()),
});

export type RootRecord = z.infer<typeof rootRecordSchema>;

export const messageListSchema = z.array(
  z.looseObject({
    uid: z.string(),
    userUid: z.string().optional(),
    content: z.string().optional(),
    isBase64Image: z.boolean().optional(),
    timeSent: z.number().optional(),
  }),
);
