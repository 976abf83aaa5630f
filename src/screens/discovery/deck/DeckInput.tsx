import { View } from 'react-native';
import type { DeckInputComponent } from './deckInputTypes';

/** Phones have neither arrow keys nor trackpads: the deck is swiped by touch and buttons. */
export const DeckInput: DeckInputComponent = ({ style, accessibilityLabel, testID, children }) => (
  <View style={style} accessibilityLabel={accessibilityLabel} testID={testID}>
    {children}
  </View>
);
