import type React from 'react';

/** Phones have no arrow keys: nothing to tell. */
export function DeckKeyHint(): React.JSX.Element | null {
  return null;
}
