// A person's data is split in two documents so that plain per-document access rules can keep
// the private part private:
//   users/{uid}                  — what others see of the person (the profile), readable by
//                                  every signed-in person;
//   users/{uid}/private/account  — everything else (contact, push token, position, settings,
//                                  moderation), readable by the owner and the backend only.
// The client holds both as one user document and sends each field of a write to the document it
// lives in. The local backend keeps both parts in one stored row and shows each client the two
// documents; the hosted backend stores them as two documents. Either way clients see the same
// layout.
//
// The name screen promises that a last name is never shown to people: the profile carries only
// the first word of `name`, and the whole name is its owner's, in the private document.

/** Fields of a person's data by name, as either document holds them. */
export type UserFields = Record<string, unknown>;

/** The free texts of a profile, shown to others as they were written. */
export const PROFILE_TEXT_FIELDS = [
  'about',
  'description',
  'travel',
  'religion',
  'whyConservative',
  'education',
  'children',
  'smoke',
] as const;

export type ProfileTextField = (typeof PROFILE_TEXT_FIELDS)[number];

/** What the app shows of another person: profile fields, photos and the age line. */
export const PUBLIC_USER_FIELDS = [
  'uid',
  'username',
  'name',
  'gender',
  'age',
  'showMyAge',
  'height',
  'pictures',
  ...PROFILE_TEXT_FIELDS,
] as const;

export type PublicUserField = (typeof PUBLIC_USER_FIELDS)[number];

/** Public fields that only the backend sets. */
export const BACKEND_OWNED_PUBLIC_FIELDS = ['uid'] as const;

/**
 * Private fields that only the backend sets: account type, moderation, position and what the
 * backend stamps. Everything else private is the owner's to write.
 */
export const BACKEND_OWNED_PRIVATE_FIELDS = [
  'accountType',
  'isBanned',
  'numberOfReports',
  'geoPoint',
  'geoHash',
  'lastLoggedInISO',
  'instagramUsername',
  'instagramPhotos',
] as const;

/** Fields of a person's data that only the backend sets. */
export const BACKEND_OWNED_USER_FIELDS = [
  ...BACKEND_OWNED_PUBLIC_FIELDS,
  ...BACKEND_OWNED_PRIVATE_FIELDS,
] as const;

/** Private fields the owner also reads in full (the profile shows a part of them). */
const OWNER_ONLY_VALUES: readonly string[] = ['name'];

const publicFields: ReadonlySet<string> = new Set(PUBLIC_USER_FIELDS);

/** The first word of a name: what others are shown of it. */
export function firstNameOf(name: string): string {
  return name.trim().split(/\s+/u)[0] ?? '';
}

/** Whether a top-level field lives in the profile. */
export function isPublicUserField(field: string): boolean {
  return publicFields.has(field);
}

/** The part of a stored person that others may read. */
export function publicUserView(data: UserFields): UserFields {
  const view: UserFields = {};
  for (const field of PUBLIC_USER_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(data, field)) view[field] = data[field];
  }
  if (typeof view.name === 'string') view.name = firstNameOf(view.name);
  return view;
}

/** The part of a stored person that only they and the backend read. */
export function privateUserView(data: UserFields): UserFields {
  const view: UserFields = {};
  for (const [field, value] of Object.entries(data)) {
    if (!publicFields.has(field) || OWNER_ONLY_VALUES.includes(field)) view[field] = value;
  }
  return view;
}

/** Whether the field a (possibly dotted) field path starts with lives in the profile. */
export function isPublicUserFieldPath(fieldPath: string): boolean {
  return isPublicUserField(fieldPath.split('.')[0]);
}

/** The fields of one write, as they go to the public and the private document. */
export function splitUserFields(fields: UserFields): { profile: UserFields; own: UserFields } {
  const profile: UserFields = {};
  const own: UserFields = {};
  for (const [field, value] of Object.entries(fields)) {
    if (isPublicUserFieldPath(field)) profile[field] = value;
    else own[field] = value;
  }
  return { profile, own };
}
