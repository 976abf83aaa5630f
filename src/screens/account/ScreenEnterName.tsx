import type React from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { updateUser } from '../../backend';
import type { ScreenProps } from '../../platform';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state';
import {
  Center,
  CircleButton,
  getTheme,
  HeaderText,
  InfoLightBox,
  KeyboardAvoidingContainer,
  OverlaySpinner,
  SmallPrintText,
} from '../../ui';
import { FloatingLabelInput } from './FloatingLabelInput';
import { nameProblem, normaliseName } from './nameRules';
import { RegisterHelper } from './RegisterHelper';

export type ScreenEnterNameProps = ScreenProps<AppStore>;

/** First and last name, saved with tidy capitals. */
export function ScreenEnterName({ componentId }: ScreenEnterNameProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const isGettingUser = useAppSelector((s) => s.userReducer.isGettingUser);
  const [nameText, setNameText] = useState('');
  const [isSettingName, setIsSettingName] = useState(false);

  const save = (): void => {
    const name = normaliseName(nameText);
    const problem = nameProblem(name);
    if (problem === 'length') {
      InfoLightBox.showOneButtons(
        'name-not-valid-too-short',
        undefined,
        'The name must be more than 2 characters and less then 50.\n\nMust also be your first and last name.',
      );
      return;
    }
    if (problem === 'characters') {
      InfoLightBox.showOneButtons(
        'name-not-valid-wrong-format',
        undefined,
        'The name must only contain letters, spaces are allowed.',
      );
      return;
    }
    setIsSettingName(true);
    dispatch(updateUser({ name })).then(
      (user) => {
        RegisterHelper.goToNextScreen(componentId, user);
        setIsSettingName(false);
      },
      () => setIsSettingName(false),
    );
  };

  const { mainColor } = getTheme();
  return (
    <View style={styles.screen}>
      <KeyboardAvoidingContainer>
        <Center>
          <HeaderText text="Enter your first and last name" style={styles.heading} />
          <View style={styles.field}>
            <FloatingLabelInput
              label="Name"
              icon="envelope"
              autoCapitalize="words"
              maxLength={20}
              value={nameText}
              onChangeText={setNameText}
              testID="name-input"
            />
          </View>
          <SmallPrintText
            text="We will never disclose your last name to people."
            style={[styles.smallPrint, { color: getTheme().lightGray }]}
          />
          <CircleButton
            icon="check"
            label="Continue"
            backgroundColor={mainColor}
            onPress={save}
            testID="continue-button"
          />
        </Center>
      </KeyboardAvoidingContainer>
      <OverlaySpinner
        isVisible={isGettingUser || isSettingName}
        spinnerColor={mainColor}
        text="Setting your name"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getTheme().backgroundColor },
  heading: { textAlign: 'center', marginHorizontal: 24 },
  field: { marginTop: 24, marginBottom: 8 },
  smallPrint: { marginBottom: 24, textAlign: 'center' },
});
