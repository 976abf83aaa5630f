import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Icon } from '../theme/Icon';
import type { IconName } from '../theme/Icon';
import { kitFonts } from '../theme/fonts';
import { Touchable } from './Touchable';

export interface CircleButtonProps {
  icon: IconName;
  label?: string;
  onPress: () => void;
  backgroundColor?: string;
  iconColor?: string;
  /** The small form used in headers. */
  small?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The name read out; the caption by default. Give one when the button has no caption. */
  accessibilityLabel?: string;
  /** When off, presses are ignored; the look stays the same. */
  isActive?: boolean;
}

/** A round icon button with a caption in capitals under it. Presses are not throttled. */
export function CircleButton({
  icon,
  label,
  onPress,
  backgroundColor,
  iconColor = '#FFF',
  small = false,
  style,
  testID,
  accessibilityLabel,
  isActive,
}: CircleButtonProps): React.JSX.Element {
  const size = small ? sizes.small : sizes.regular;
  return (
    <Touchable
      onPress={onPress}
      style={[styles.column, style]}
      testID={testID}
      isActive={isActive}
      // The caption as written: read from the capitals, some readers spell it out letter by letter.
      accessibilityLabel={accessibilityLabel ?? (label || undefined)}
    >
      <View
        style={[
          styles.circle,
          {
            width: size.circle,
            height: size.circle,
            borderRadius: size.circle / 2,
            marginBottom: size.gap,
            backgroundColor,
          },
        ]}
      >
        <Icon name={icon} size={size.icon} color={iconColor} />
      </View>
      <Text style={[styles.label, { fontSize: size.label, width: size.labelWidth }]}>
        {(label ?? '').toLocaleUpperCase()}
      </Text>
    </Touchable>
  );
}

const sizes = {
  regular: { circle: 52, gap: 4, icon: 28, label: 11, labelWidth: 78 },
  small: { circle: 28, gap: 2, icon: 18, label: 8, labelWidth: 52 },
};

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  label: {
    fontFamily: kitFonts.bold,
    color: '#8f9093',
    textAlign: 'center',
  },
});
