import type { StartNotes } from '../../platform';
import { KEY_PREFIX, ROOT_KEY } from './persistedKeys';

// A note beside the stored record saying whether it holds a signed-in person, which the page
// reads synchronously as it starts instead of opening the record's storage before its first
// paint. It may wrongly say "signed in" (that only holds the welcome screen back until the app
// has started), never wrongly "signed out": it is marked signed in before a record with a person
// is written, and signed out only after a record without one has landed, unless a write that
// marked it signed in was issued meanwhile.

export const SIGN_IN_MARKER_KEY = `${KEY_PREFIX}${ROOT_KEY}:signedIn`;
const SIGNED_OUT = 'out';
const SIGNED_IN = 'in';

let marks = 0;

function read(notes: StartNotes): string | null | undefined {
  try {
    return notes.read(SIGN_IN_MARKER_KEY);
  } catch {
    return undefined;
  }
}

/** What the note says: signed in, signed out, or nothing to go by (no note, none readable). */
export function readSignInMarker(notes: StartNotes | undefined): boolean | undefined {
  const value = notes && read(notes);
  if (value === SIGNED_OUT) return false;
  if (value?.startsWith(SIGNED_IN)) return true;
  return undefined;
}

/**
 * Marks the person signed in; called before the record with them is handed to storage. Each mark
 * is a new text, so that a sign-out write issued earlier can tell it was overtaken. Throws when
 * the note is left saying "signed out", so the record is not written against it.
 */
export function markSignedIn(notes: StartNotes | undefined): void {
  if (!notes) return;
  marks += 1;
  try {
    notes.write(SIGN_IN_MARKER_KEY, `${SIGNED_IN} ${Date.now().toString(36)}.${marks}`);
    return;
  } catch {
    // A full quota: no note at all is still safe, it sends the page to the record itself.
  }
  try {
    notes.remove(SIGN_IN_MARKER_KEY);
    return;
  } catch {
    // Checked below.
  }
  if (read(notes) === SIGNED_OUT) throw new Error('The sign-in note could not be updated');
}

/**
 * Taken as a write without a person (or an erase) is issued; the returned call marks the person
 * signed out once it has landed, unless the note changed meanwhile.
 */
export function signOutOnceLanded(notes: StartNotes | undefined): () => void {
  if (!notes) return () => undefined;
  const seen = read(notes);
  return () => {
    if (seen === undefined || seen === SIGNED_OUT || read(notes) !== seen) return;
    try {
      notes.write(SIGN_IN_MARKER_KEY, SIGNED_OUT);
    } catch {
      // The note keeps saying "signed in", which is safe.
    }
  };
}

/**
 * Brings the note in line with the record just restored, for records written before the note
 * existed: a person marks it signed in; no person marks it signed out only where there is no
 * note, since any note there was written since by a write of its own.
 */
export function noteRestoredSignIn(notes: StartNotes | undefined, signedIn: boolean): void {
  if (!notes) return;
  if (signedIn) {
    if (readSignInMarker(notes) !== true) markSignedIn(notes);
    return;
  }
  if (read(notes) !== null) return;
  try {
    notes.write(SIGN_IN_MARKER_KEY, SIGNED_OUT);
  } catch {
    // No note: the page reads the record itself.
  }
}
