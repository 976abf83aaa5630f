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
  /** Drawn as the quiet choice beside a main one: outlined and neutral instead of red. */
  quiet?: boolean;
}

/** The main action button. Its label shows in capitals; presses pass the shared press throttle. */
export function ButtonRed({
  text,
  onPress,
  style,
  testID,
  accessibilityLabel,
  isActive,
  quiet = false,
}: ButtonRedProps): React.JSX.Element {
  const press = (): void => {
    if (onPress) throttleFunction(BUTTON_PRESS_KEY, BUTTON_RED_WAIT_MS, onPress);
  };
  return (
    <Touchable
      onPress={press}
      style={[styles.face, quiet && styles.quietFace, style]}
      testID={testID}
      isActive={isActive}
      accessibilityLabel={accessibilityLabel}
    >
      <Text style={[styles.label, quiet && styles.quietLabel]}>
        {(text || 'No button text').toUpperCase()}
      </Text>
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
  // Same size and place as the main face, so a pair of buttons lines up.
  quietFace: {
    backgroundColor: '#fff',
    borderColor: '#8f9093',
    borderBottomWidth: 1,
    paddingBottom: 8,
  },
  label: {
    fontFamily: kitFonts.medium,
    fontSize: 17,
    color: '#fff',
  },
  quietLabel: { color: '#383839' },
});
