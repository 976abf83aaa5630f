import type React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { getTheme } from '../theme/theme';
import { kitFonts } from '../theme/fonts';
import { makeKitText } from './KitText';

export interface TextBoxWithLabelProps {
  /** The caption, small, above the value. */
  title?: string;
  text?: string;
  style?: StyleProp<ViewStyle>;
  lableStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const { fontColor } = getTheme();

// Both lines go through the kit's text so that a caption made bold draws the bold Work Sans face.
const Caption = makeKitText('TextBoxWithLabel.Caption', {
  fontFamily: kitFonts.regular,
  fontSize: 12,
  marginBottom: 4,
  color: fontColor,
});

const Value = makeKitText('TextBoxWithLabel.Value', {
  fontFamily: kitFonts.regular,
  fontSize: 16,
  color: fontColor,
});

/** A small caption above a value. */
export function TextBoxWithLabel({
  title,
  text,
  style,
  lableStyle,
  textStyle,
}: TextBoxWithLabelProps): React.JSX.Element {
  return (
    <View style={[styles.box, style]}>
      <Caption text={title} style={lableStyle} />
      <Value text={text} style={textStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 4 },
});
