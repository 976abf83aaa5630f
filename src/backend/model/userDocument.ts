import { z } from 'zod';
import type { PictureEntry } from './pictureEntry';
import { profileTextsShape, type ProfileTexts } from './profileTexts';
import { storedPicturesSchema } from './pictureEntry';
import { optionalField, presenceFlag, presenceNumber, presenceText } from './schemaHelpers';

export type AccountType = 'email' | 'facebook';

/** A geographic point as the client holds it (and so as it is persisted). */
export interface GeoPointRecord {
  _latitude: number;
  _longitude: number;
}

/**
 * A person's document in `users`, named by their uid. Every field may be missing: documents are
 * filled in during onboarding, and the fetch of the own document must accept one without `uid` so
 * that the caller can refuse it. Unknown fields are kept. The fields the onboarding router tests
 * for presence keep that meaning whatever type they are stored with, and `pictures` is kept as
 * stored, element for element, because the client writes the list back when it reorders.
 */
export interface UserDocument extends ProfileTexts {
  uid?: string;
  accountType?: AccountType;
  isBanned?: boolean;
  /** The client writes 1; tested for presence. */
  acceptedEula?: number;
  username?: string;
  /** First and last name. */
  name?: string;
  gender?: string;
  /** Date of birth as an ISO 8601 date-time at 00:01 UTC. */
  age?: string;
  /** Feet, "ft'", inches, e.g. 5ft'11. */
  height?: string;
  /** Element 0 is the profile photo. */
  pictures?: PictureEntry[];
  showMyAge?: boolean;
  showMyProfile?: boolean;
  unlimitedSearchDistance?: boolean;
  distanceSearchRangeKM?: number;
  /** Minimum and maximum age in years. */
  ageSearchRange?: [number, number];
  geoPoint?: GeoPointRecord;
  geoHash?: string;
  /** The device's push token; "NA" after sign-out. */
  fcmRegistrationToken?: string;
  numberOfReports?: number;
  instagramUsername?: unknown;
  instagramPhotos?: unknown;
  email?: string;
}

export const geoPointRecordSchema: z.ZodType<GeoPointRecord> = z.looseObject({
  _latitude: z.number(),
  _longitude: z.number(),
});

export const userDocumentSchema: z.ZodType<UserDocument> = z.looseObject({
  uid: optionalField(z.string()),
  accountType: optionalField(z.enum(['email', 'facebook'])),
  isBanned: presenceFlag(),
  acceptedEula: presenceNumber(),
  username: presenceText(),
  name: presenceText(),
  gender: presenceText(),
  age: presenceText(),
  height: presenceText(),
  pictures: optionalField(storedPicturesSchema),
  ...profileTextsShape,
  showMyAge: optionalField(z.boolean()),
  showMyProfile: optionalField(z.boolean()),
  unlimitedSearchDistance: optionalField(z.boolean()),
  distanceSearchRangeKM: optionalField(z.number()),
  ageSearchRange: optionalField(z.tuple([z.number(), z.number()])),
  geoPoint: optionalField(geoPointRecordSchema),
  geoHash: optionalField(z.string()),
  fcmRegistrationToken: optionalField(z.string()),
  numberOfReports: optionalField(z.number()),
  email: optionalField(z.string()),
});
