import type React from 'react';
import { Platform, TouchableNativeFeedback, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TouchableOpacityProps, ViewStyle } from 'react-native';
import { choiceKeyProps } from './choiceKeys';

export interface TouchableProps extends Omit<
  TouchableOpacityProps,
  'onPress' | 'style' | 'disabled'
> {
  onPress: () => void;
  /** When off, presses are ignored; the look stays the same. */
  isActive?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The press area under every button of the kit, with each platform's own feedback. */
export function Touchable({
  onPress,
  isActive = true,
  style,
  children,
  ...rest
}: TouchableProps): React.JSX.Element {
  if (Platform.OS === 'android') {
    return (
      <TouchableNativeFeedback
        accessibilityRole="button"
        {...rest}
        onPress={onPress}
        disabled={!isActive}
      >
        <View style={style}>{children}</View>
      </TouchableNativeFeedback>
    );
  }
  const role = rest.role ?? rest.accessibilityRole;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      {...(isActive ? choiceKeyProps(role, onPress) : {})}
      style={style}
      onPress={onPress}
      disabled={!isActive}
    >
      {children}
    </TouchableOpacity>
  );
}
