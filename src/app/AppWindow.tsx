import type React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The page around the app's screens: the early welcome screen and the app share it. */
export function AppWindow({ children }: { children: ReactNode }): React.JSX.Element {
  return (
    <View style={styles.page}>
      <View style={styles.window}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  // On a wide browser window the app keeps a phone's portrait column.
  window: { flex: 1, width: '100%', maxWidth: 500, alignSelf: 'center' },
});
