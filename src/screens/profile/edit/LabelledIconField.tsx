import type React from 'react';
import { memo, useState } from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';
import {
  getTheme,
  Icon,
  kitFonts,
  useFloatingLabel,
  withWorkSansFace,
  type IconName,
} from '../../../ui';

export interface LabelledIconFieldProps {
  label: string;
  icon: IconName;
  value: string;
  maxLength: number;
  onChangeText: (text: string) => void;
  testID?: string;
}

const ICON_AREA = 40;
const RESTING_TOP = 22;
const RAISED_TOP = 0;

/**
 * A one-line field with a leading icon whose label rests in the field while it is empty and
 * unfocused and moves above the text otherwise.
 */
export const LabelledIconField = memo(function LabelledIconField({
  label,
  icon,
  value,
  maxLength,
  onChangeText,
  testID,
}: LabelledIconFieldProps): React.JSX.Element {
  const [focused, setFocused] = useState(false);
  const raised = focused || value.length > 0;
  const floating = useFloatingLabel(raised, { restingTop: RESTING_TOP, raisedTop: RAISED_TOP });
  const labelStyle = {
    ...floating,
    color: focused ? getTheme().mainColor : '#8f9093',
  };

  return (
    <View style={[styles.row, focused && styles.focusedRow]}>
      <View style={styles.iconArea}>
        <Icon name={icon} size={20} color={getTheme().mainColor} />
      </View>
      <View style={styles.fieldArea}>
        <Animated.Text style={[styles.label, labelStyle]} pointerEvents="none">
          {label}
        </Animated.Text>
        <TextInput
          accessibilityLabel={label}
          autoCapitalize="sentences"
          keyboardType="default"
          underlineColorAndroid="transparent"
          value={value}
          maxLength={maxLength}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={withWorkSansFace(styles.field)}
          testID={testID}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderBottomWidth: 1,
    borderBottomColor: '#dbdbdc',
    marginVertical: 10,
    paddingRight: 16,
  },
  // The brand-coloured underline marks the focus, in place of the browser's outline.
  focusedRow: { borderBottomColor: getTheme().mainColor, borderBottomWidth: 2, marginBottom: 9 },
  iconArea: { width: ICON_AREA, height: 44, alignItems: 'center', justifyContent: 'center' },
  fieldArea: { flex: 1, paddingTop: 18, marginLeft: 8 },
  label: { position: 'absolute', left: 0, fontFamily: kitFonts.regular },
  field: { fontSize: 16, color: '#000', paddingVertical: 8, paddingHorizontal: 0, outlineWidth: 0 },
});
