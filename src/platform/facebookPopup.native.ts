import type { Auth } from 'firebase/auth';
import type { FacebookPopup } from './facebookPopupTypes';

/** Phones log in with the Facebook SDK's own dialog, not a Firebase popup. */
export function facebookPopup(_auth: Auth): FacebookPopup | null {
  return null;
}
