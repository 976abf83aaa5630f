import type React from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { withWorkSansFace } from '../../../ui';

/** From this window width on, a keyboard is likely at hand; below it the window is a phone's. */
export const KEY_HINT_MIN_WIDTH = 900;

export const DECK_KEY_HINT = '←  Pass     →  Like     ↑  Super like';

/** A quiet line under the deck's buttons on wide windows: which arrow keys swipe. */
export function DeckKeyHint(): React.JSX.Element | null {
  const { width } = useWindowDimensions();
  if (width < KEY_HINT_MIN_WIDTH) return null;
  return (
    <Text style={styles.hint} testID="deck-key-hint">
      {DECK_KEY_HINT}
    </Text>
  );
}

const styles = StyleSheet.create({
  hint: withWorkSansFace({ marginTop: 8, fontSize: 12, color: '#77727a', letterSpacing: 0.3 }),
});
