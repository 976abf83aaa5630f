import type React from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createUsername, isFailureReason, USERNAME_EXISTS } from '../../backend';
import type { ScreenProps } from '../../platform';
import { useAppDispatch, useAppSelector, useAppStore, type AppStore } from '../../state';
import {
  Center,
  CircleButton,
  getTheme,
  HeaderText,
  InfoLightBox,
  KeyboardAvoidingContainer,
  OverlaySpinner,
} from '../../ui';
import { FloatingLabelInput } from './FloatingLabelInput';
import { RegisterHelper } from './RegisterHelper';
import { usernameProblem } from './usernameRules';
import { useServices } from './useServices';

export type ScreenEnterUsernameProps = ScreenProps<AppStore>;

/** The public username; it must be free, and is reserved before the person moves on. */
export function ScreenEnterUsername({ componentId }: ScreenEnterUsernameProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const services = useServices();
  const isGettingUser = useAppSelector((s) => s.userReducer.isGettingUser);
  const [usernameText, setUsernameText] = useState('');
  const [isSettingUsername, setIsSettingUsername] = useState(false);

  const reserve = (): void => {
    const problem = usernameProblem(usernameText);
    if (problem === 'length') {
      InfoLightBox.showOneButtons(
        'username-not-valid',
        undefined,
        'The username must be more than 3 characters and less then 50.',
      );
      return;
    }
    if (problem === 'characters') {
      InfoLightBox.showOneButtons(
        'username-not-valid-alpha-numberic',
        undefined,
        'The username must only contain letters and numbers, spaces are allowed.',
      );
      return;
    }
    const uid = services.auth.currentUser()?.uid;
    if (!uid) return;
    setIsSettingUsername(true);
    dispatch(createUsername(usernameText, uid)).then(
      () => RegisterHelper.goToNextScreen(componentId, store.getState().userReducer.user),
      (reason: unknown) => {
        setIsSettingUsername(false);
        if (isFailureReason(reason, USERNAME_EXISTS)) {
          InfoLightBox.showOneButtons(
            'username-eixsts',
            undefined,
            'Username already exists, please try another one.',
          );
          return;
        }
        InfoLightBox.showOneButtons(
          'username-something-went-wrong',
          'Something went wrong, please try create another username.',
        );
      },
    );
  };

  const { mainColor } = getTheme();
  return (
    <View style={styles.screen}>
      <KeyboardAvoidingContainer>
        <Center>
          <HeaderText
            text="Username is used by others to view your profile"
            style={styles.heading}
          />
          <View style={styles.field}>
            <FloatingLabelInput
              label="Username"
              icon="user"
              autoCapitalize="none"
              autoCorrect={false}
              value={usernameText}
              onChangeText={setUsernameText}
              testID="username-input"
            />
          </View>
          <CircleButton
            icon="check"
            label="Continue"
            backgroundColor={mainColor}
            onPress={reserve}
            testID="continue-button"
          />
        </Center>
      </KeyboardAvoidingContainer>
      <OverlaySpinner
        isVisible={isGettingUser || isSettingUsername}
        spinnerColor={mainColor}
        text="Reserving your username.."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getTheme().backgroundColor },
  heading: { textAlign: 'center', marginHorizontal: 24 },
  field: { marginVertical: 24 },
});
