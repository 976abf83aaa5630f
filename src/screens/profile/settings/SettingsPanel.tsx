import type React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { getTheme, SubHeaderText } from '../../../ui';

export interface SettingsPanelProps {
  heading: string;
  /** Heading and control side by side, as in the switch panels. */
  inline?: boolean;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}

/** A rounded box with a heading over (or beside) one control. */
export function SettingsPanel({
  heading,
  inline = false,
  style,
  children,
  testID,
}: SettingsPanelProps): React.JSX.Element {
  return (
    <View style={[styles.panel, inline && styles.inline, style]} testID={testID}>
      <SubHeaderText
        text={heading}
        style={[styles.heading, inline ? styles.inlineHeading : styles.stackedHeading]}
        testID={testID ? `${testID}-heading` : undefined}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    padding: 16,
    minWidth: 260,
    borderRadius: 6,
    backgroundColor: getTheme().oppositeColor,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  inline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: getTheme().mainColor, textAlign: 'left' },
  stackedHeading: { marginBottom: 8 },
  inlineHeading: { width: 170 },
});
