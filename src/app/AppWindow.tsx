import type React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface AppWindowProps {
  children: ReactNode;
  /** The window is wide enough for the desktop layout, which draws its own columns. */
  wide?: boolean;
}

/** The page around the app's screens: the early welcome screen and the app share it. */
export function AppWindow({ children, wide = false }: AppWindowProps): React.JSX.Element {
  return (
    <View style={styles.page}>
      <View style={[styles.window, wide && styles.wideWindow]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  // On a wide browser window the app keeps a phone's portrait column.
  window: { flex: 1, width: '100%', maxWidth: 500, alignSelf: 'center' },
  wideWindow: { maxWidth: '100%' },
});
