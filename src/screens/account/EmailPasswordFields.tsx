import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { FloatingLabelInput } from './FloatingLabelInput';

export interface EmailPasswordFieldsProps {
  email: string;
  password: string;
  onEmailChange: (email: string) => void;
  onPasswordChange: (password: string) => void;
  /** Space between the two fields. */
  gap?: number;
}

/** The address and password fields of the e-mail sign-in and registration screens. */
export function EmailPasswordFields({
  email,
  password,
  onEmailChange,
  onPasswordChange,
  gap = 0,
}: EmailPasswordFieldsProps): React.JSX.Element {
  return (
    <View style={styles.fields}>
      <FloatingLabelInput
        label="Email"
        icon="envelope"
        keyboardType="email-address"
        autoCorrect={false}
        value={email}
        onChangeText={onEmailChange}
        testID="email-input"
      />
      {gap > 0 ? <View style={{ height: gap }} /> : null}
      <FloatingLabelInput
        label="Password"
        icon="lock"
        secureTextEntry
        autoCorrect={false}
        value={password}
        onChangeText={onPasswordChange}
        testID="password-input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { alignItems: 'center', marginVertical: 16 },
});
