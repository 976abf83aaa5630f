import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { getTheme } from '../theme/theme';

export interface TextBoxWithLabelProps {
  /** The caption, small, above the value. */
  title?: string;
  text?: string;
  style?: StyleProp<ViewStyle>;
  lableStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A small caption above a value, in the system font. */
export function TextBoxWithLabel({
  title,
  text,
  style,
  lableStyle,
  textStyle,
}: TextBoxWithLabelProps): React.JSX.Element {
  return (
    <View style={[styles.box, style]}>
      <Text style={[styles.label, lableStyle]}>{title}</Text>
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 4 },
  label: { fontSize: 12, marginBottom: 4, color: getTheme().fontColor },
  text: { fontSize: 16, color: getTheme().fontColor },
});
