import type { ScreenFocus } from './screenFocusTypes';

/** Phones move the screen reader's focus themselves when a screen changes. */
export function screenFocus(_root: unknown): ScreenFocus | null {
  return null;
}
