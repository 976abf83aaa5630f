import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { getTheme } from '../theme/theme';
import { kitFonts } from '../theme/fonts';

export function GallerySection({
  title,
  children,
}: {
  title: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/** One labelled sample inside a section. */
export function Sample({
  label,
  children,
  style,
}: {
  label: string;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View style={[styles.sample, style]}>
      {children}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    alignSelf: 'stretch',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  title: {
    fontFamily: kitFonts.bold,
    fontSize: 13,
    letterSpacing: 1,
    color: getTheme().mainColor,
    marginBottom: 8,
    marginLeft: 8,
  },
  sample: { alignItems: 'center', margin: 4 },
  label: { fontSize: 10, color: getTheme().lightGray, marginTop: 2 },
});
