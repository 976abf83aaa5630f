import type React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewProps, ViewStyle } from 'react-native';
import { getTheme } from '../theme/theme';
import { kitFonts, withWorkSansFace } from '../theme/fonts';
import { noBrowserOutline } from './noBrowserOutline';
import { useFieldFocus } from './useFieldFocus';

export interface TextInputCustomProps extends Omit<ViewProps, 'style'> {
  /** Caption above the box. */
  title?: string;
  /** Handed to the text field, except the settings the component fixes. */
  textInputProps?: TextInputProps;
  /** Drawn over the field's own style. */
  textInputStyles?: StyleProp<TextStyle>;
  /** Drawn over the frame's own style. */
  style?: StyleProp<ViewStyle>;
}

const fixedFieldColour = '#a0989d';

/** A captioned text field in a rounded box. The caller holds the value. */
export function TextInputCustom({
  title,
  textInputProps,
  textInputStyles,
  style,
  ...rest
}: TextInputCustomProps): React.JSX.Element {
  const focus = useFieldFocus(textInputProps?.onFocus, textInputProps?.onBlur);
  return (
    <View {...rest} style={[styles.frame, style]}>
      {title ? <Text style={styles.caption}>{title}</Text> : null}
      <View style={[styles.box, focus.focused && styles.focusedBox]}>
        <TextInput
          // The caption names the field; a caller's own name wins.
          accessibilityLabel={title || undefined}
          {...textInputProps}
          // These four belong to the kit's look and win over whatever the caller passed.
          selectionColor={fixedFieldColour}
          placeholderTextColor={fixedFieldColour}
          underlineColorAndroid="transparent"
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={withWorkSansFace(
            StyleSheet.flatten([styles.field, textInputStyles, noBrowserOutline]),
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingVertical: 4, paddingHorizontal: 8, minHeight: 40 },
  caption: {
    fontFamily: kitFonts.regular,
    fontSize: 14,
    color: '#a9a9ad',
    alignSelf: 'flex-start',
    textAlign: 'left',
    marginBottom: 8,
  },
  box: {
    borderWidth: 1,
    borderColor: '#797979',
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  // The kit's focus mark: the box's border thickens and takes the brand colour, drawn inward so
  // nothing around it moves.
  focusedBox: { borderWidth: 2, borderColor: getTheme().mainColor, margin: -1 },
  field: {
    fontFamily: kitFonts.regular,
    fontSize: 20,
    padding: 8,
    color: getTheme().darkFont,
  },
});
