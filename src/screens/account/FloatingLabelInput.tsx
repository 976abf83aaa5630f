import type React from 'react';
import { useState } from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { getTheme, Icon, useFloatingLabel, withWorkSansFace, type IconName } from '../../ui';

export interface FloatingLabelInputProps extends Omit<TextInputProps, 'style'> {
  label: string;
  icon: IconName;
  /** Drawn over the row's own style, e.g. to stretch it across a screen. */
  containerStyle?: StyleProp<ViewStyle>;
}

const restingTop = 20;
const floatingTop = 0;

/**
 * A text field whose label rests inside it while it is empty and unfocused, and rises above the
 * typed text otherwise. The icon stands at its left in the brand colour. It capitalises nothing
 * unless `autoCapitalize` says otherwise.
 */
export function FloatingLabelInput({
  label,
  icon,
  value,
  onFocus,
  onBlur,
  containerStyle,
  ...rest
}: FloatingLabelInputProps): React.JSX.Element {
  const [focused, setFocused] = useState(false);
  const raised = focused || (value ?? '').length > 0;
  const labelStyle = useFloatingLabel(raised, { restingTop, raisedTop: floatingTop });

  return (
    <View style={[styles.row, focused && styles.focusedRow, containerStyle]}>
      <View style={styles.iconPlace}>
        <Icon name={icon} size={18} color={getTheme().mainColor} />
      </View>
      <View style={styles.fieldArea}>
        <Animated.Text style={[styles.label, labelStyle]} pointerEvents="none">
          {label}
        </Animated.Text>
        <TextInput
          accessibilityLabel={label}
          autoCapitalize="none"
          underlineColorAndroid="transparent"
          {...rest}
          value={value}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={styles.field}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: 240,
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderBottomWidth: 1,
    borderBottomColor: '#d0c4ce',
  },
  // The underline takes the brand colour as the focus mark, in place of the browser's outline.
  focusedRow: { borderBottomColor: getTheme().mainColor, borderBottomWidth: 2, marginBottom: -1 },
  iconPlace: { width: 28, paddingBottom: 10, alignItems: 'center' },
  fieldArea: { flex: 1, height: 52, justifyContent: 'flex-end' },
  label: withWorkSansFace({ position: 'absolute', left: 4, color: '#a9a9ad' }),
  field: withWorkSansFace({
    fontSize: 18,
    paddingHorizontal: 4,
    paddingVertical: 6,
    color: getTheme().darkFont,
    outlineWidth: 0,
  }),
});
