import type React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { throttleFunction } from '../../core';
import { getTheme } from '../theme/theme';
import { kitFonts } from '../theme/fonts';
import { Touchable } from './Touchable';
import { BUTTON_PRESS_KEY, BUTTON_RED_WAIT_MS } from './pressThrottle';

export interface ButtonRedProps {
  text?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The name read out; the label by default. */
  accessibilityLabel?: string;
  /** When off, presses are ignored; the look stays the same. */
  isActive?: boolean;
}

/** The main action button. Its label shows in capitals; presses pass the shared press throttle. */
export function ButtonRed({
  text,
  onPress,
  style,
  testID,
  accessibilityLabel,
  isActive,
}: ButtonRedProps): React.JSX.Element {
  const press = (): void => {
    if (onPress) throttleFunction(BUTTON_PRESS_KEY, BUTTON_RED_WAIT_MS, onPress);
  };
  return (
    <Touchable
      onPress={press}
      style={[styles.face, style]}
      testID={testID}
      isActive={isActive}
      accessibilityLabel={accessibilityLabel}
    >
      <Text style={styles.label}>{(text || 'No button text').toUpperCase()}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  face: {
    backgroundColor: getTheme().mainColor,
    borderRadius: 8,
    padding: 6,
    margin: 8,
    minWidth: 180,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderBottomWidth: 3,
    borderColor: '#fffefb',
  },
  label: {
    fontFamily: kitFonts.medium,
    fontSize: 17,
    color: '#fff',
  },
});
