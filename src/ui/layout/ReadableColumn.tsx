import type React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { READABLE_COLUMN_WIDTH, useWideWindow, wideWindowColors } from './wideWindow';

export interface ReadableColumnProps {
  children: ReactNode;
  testID?: string;
}

/**
 * On a wide window, a screen made for a phone's width is drawn as a sheet of readable width,
 * centred on the page's ground; on a narrow one it fills its place as before. The tree is the
 * same either way, so crossing the width keeps what the screen holds.
 */
export function ReadableColumn({ children, testID }: ReadableColumnProps): React.JSX.Element {
  const wide = useWideWindow();
  return (
    <View style={[styles.fill, wide && styles.page]}>
      <View style={[styles.fill, wide && styles.sheet]} testID={testID}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: wideWindowColors.page, paddingVertical: 24, paddingHorizontal: 24 },
  sheet: {
    width: '100%',
    maxWidth: READABLE_COLUMN_WIDTH,
    alignSelf: 'center',
    backgroundColor: wideWindowColors.sheet,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: wideWindowColors.edge,
    overflow: 'hidden',
    shadowColor: '#7a2a2a',
    shadowOpacity: 0.1,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
  },
});
