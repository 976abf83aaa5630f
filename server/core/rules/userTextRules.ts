import {
  DELETED_USERNAME,
  NAME_MAX_CHARACTERS,
  PROFILE_TEXT_FIELDS,
  PROFILE_TEXT_LIMITS,
  USERNAME_CHARACTERS,
  USERNAME_MAX_CHARACTERS,
  USERNAME_MIN_CHARACTERS,
  type ProfileTextField,
} from '../../../contract';
import type { DocumentData } from '../documents/types';

// What a person may write into the texts of their profile: what the app's own screens let them
// type, so that another client cannot put megabytes or invisible text in front of everyone who
// sees the profile.

// eslint-disable-next-line no-control-regex -- control characters are what it finds
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;
const INVISIBLE_CHARACTER = /[\p{Default_Ignorable_Code_Point}\p{Bidi_Control}]/u;

/** Text that shows what it holds: well formed, no control or invisible characters. */
function isPlainText(text: string): boolean {
  return text.isWellFormed() && !CONTROL_CHARACTER.test(text) && !INVISIBLE_CHARACTER.test(text);
}

/**
 * The username screen's rules (3 to 50 letters, digits and blanks), blanks that show included.
 * The deletion placeholder is the one other username a person may take.
 */
export function isAcceptableUsername(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  if (value === DELETED_USERNAME) return true;
  return (
    value.length >= USERNAME_MIN_CHARACTERS &&
    value.length <= USERNAME_MAX_CHARACTERS &&
    USERNAME_CHARACTERS.test(value) &&
    isPlainText(value)
  );
}

/**
 * A name: at most as long as the name screen allows, in plain text. The name also arrives from
 * Facebook at each sign-in, as Facebook spells it (accents, one word), so the name screen's
 * letters-only and two-word rules are the screen's, not the backend's.
 */
export function isAcceptableName(value: unknown): boolean {
  return typeof value === 'string' && value.length <= NAME_MAX_CHARACTERS && isPlainText(value);
}

/** A profile text no longer than its field takes. Line breaks are part of the boxed fields. */
export function isAcceptableProfileText(field: ProfileTextField, value: unknown): boolean {
  return typeof value === 'string' && value.length <= PROFILE_TEXT_LIMITS[field];
}

function isProfileTextField(field: string): field is ProfileTextField {
  return (PROFILE_TEXT_FIELDS as readonly string[]).includes(field);
}

/** Whether every text field a write sets on a profile keeps to its rule (removals always do). */
export function writesAcceptableTexts(changed: readonly string[], after: DocumentData): boolean {
  return changed.every((field) => {
    if (!(field in after)) return true;
    const value = after[field];
    if (field === 'username') return isAcceptableUsername(value);
    if (field === 'name') return isAcceptableName(value);
    if (isProfileTextField(field)) return isAcceptableProfileText(field, value);
    return true;
  });
}
