import type React from 'react';
import { StyleSheet } from 'react-native';
import { Row, TextInputCustom } from '../../ui';

export interface DigitFieldSpec {
  /** The caption above the box, which is also the field's accessibility label. */
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  width: number;
}

export interface DigitFieldRowProps {
  fields: readonly DigitFieldSpec[];
  /** Each field's test identifier is this, a dash and its title in lower case. */
  testIDPrefix: string;
}

/** Short captioned fields side by side, typed on the digit keypad: the parts of a date or height. */
export function DigitFieldRow({ fields, testIDPrefix }: DigitFieldRowProps): React.JSX.Element {
  return (
    <Row style={styles.fields}>
      {fields.map(({ title, value, onChangeText, maxLength, width }) => (
        <TextInputCustom
          key={title}
          title={title}
          style={{ width }}
          testID={`${testIDPrefix}-${title.toLowerCase()}`}
          textInputProps={{
            value,
            onChangeText,
            maxLength,
            keyboardType: 'number-pad',
            autoCapitalize: 'none',
            accessibilityLabel: title,
          }}
        />
      ))}
    </Row>
  );
}

const styles = StyleSheet.create({
  fields: { marginVertical: 24 },
});
