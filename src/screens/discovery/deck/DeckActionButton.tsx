import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Touchable, type IconName } from '../../../ui';

export interface DeckActionButtonProps {
  icon: IconName;
  color: string;
  label: string;
  onPress: () => void;
  testID: string;
}

/** One of the round buttons under the deck. */
export function DeckActionButton({
  icon,
  color,
  label,
  onPress,
  testID,
}: DeckActionButtonProps): React.JSX.Element {
  return (
    <Touchable onPress={onPress} style={styles.button} accessibilityLabel={label} testID={testID}>
      <Icon name={icon} size={26} color={color} />
    </Touchable>
  );
}

/**
 * The room of a button that is absent for now (rewind on the first card): the row keeps its
 * places, so a button does not move under a thumb on its way to it when another one appears.
 */
export function DeckActionSlot(): React.JSX.Element {
  return <View style={styles.slot} aria-hidden testID="deck-action-slot" />;
}

const styles = StyleSheet.create({
  slot: { width: 58, height: 58, marginHorizontal: 10 },
  button: {
    width: 58,
    height: 58,
    borderRadius: 29,
    marginHorizontal: 10,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#9a3b3b',
    shadowOpacity: 0.16,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 5,
  },
});
