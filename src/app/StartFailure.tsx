import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Translation } from '../core';

/** Nothing of the app could be set up, so not even a message box can be shown: a plain line. */
export function StartFailure(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Text style={styles.failure}>{Translation.getTranslation('generic-Error')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  failure: { fontSize: 16, color: '#333', textAlign: 'center' },
});
