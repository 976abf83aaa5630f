import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a registered screen whose own implementation has not landed yet. */
export function pendingScreen(name: string): React.ComponentType {
  function Pending(): React.JSX.Element {
    return (
      <View style={styles.container} testID={`pending-${name}`}>
        <Text style={styles.name}>{name}</Text>
      </View>
    );
  }
  Pending.displayName = name;
  return Pending;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 18, color: '#333' },
});
