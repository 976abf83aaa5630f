import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { ButtonRed, getTheme, HeaderText, Icon } from '../../../ui';

/** No card left, or none came: the way to ask again. */
export function DeckEmpty({ onRefresh }: { onRefresh: () => void }): React.JSX.Element {
  return (
    <View style={styles.view} testID="deck-empty">
      <View style={styles.badge}>
        <Icon name="venus-mars" size={40} color={getTheme().mainColor} />
      </View>
      <HeaderText text="No matches, try different discoverly settings" style={styles.heading} />
      <ButtonRed text="REFRESH" onPress={onRefresh} testID="deck-refresh" />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 36 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#fdeceb',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  heading: { textAlign: 'center', marginBottom: 18, lineHeight: 26 },
});
