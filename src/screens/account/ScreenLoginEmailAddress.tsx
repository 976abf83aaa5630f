import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import {
  createUserUid,
  matchesLogout,
  messagesLogout,
  setGettingUserFlag,
  userLogout,
} from '../../backend';
import { Logger } from '../../core';
import { Navigation, type ScreenProps } from '../../platform';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state';
import {
  Center,
  CircleButton,
  getTheme,
  HeaderText,
  InfoLightBox,
  KeyboardAvoidingContainer,
  NavBar,
  OverlaySpinner,
  Touchable,
} from '../../ui';
import { textOf } from './accountTexts';
import { authErrorCode } from './authErrorCode';
import { isEmailAcceptable, isPasswordAcceptable } from './credentials';
import { EmailPasswordFields } from './EmailPasswordFields';
import { EMAIL_ACCOUNT_BIRTH } from './emailAccount';
import { RegisterHelper } from './RegisterHelper';
import { useAppBadge } from './useAppBadge';
import { useServices } from './useServices';
import { useStoreChange } from './useStoreChange';

export type ScreenLoginEmailAddressProps = ScreenProps<AppStore>;

/** Signs in with an e-mail address and password, then hands over to the onboarding router. */
export function ScreenLoginEmailAddress({
  componentId,
}: ScreenLoginEmailAddressProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const services = useServices();
  const badge = useAppBadge();
  const busy = useAppSelector((s) => s.userReducer.isGettingUser || s.userReducer.isUserUpdating);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const navigating = useRef(false);

  useEffect(() => {
    // Whoever was held before is signed out here, before anything is typed.
    void dispatch(userLogout());
    dispatch(matchesLogout());
    dispatch(messagesLogout());
    badge.clear();
  }, [dispatch, badge]);

  useStoreChange((state) => {
    const { user } = state.userReducer;
    if (navigating.current || !user?.uid) return;
    if (RegisterHelper.goToNextScreen(componentId, user)) navigating.current = true;
  });

  const sendPasswordResetFromFailure = (): void => {
    services.auth
      .sendPasswordResetEmail(email)
      .catch((error: unknown) => Logger.error('Password reset failed', error));
    InfoLightBox.showOneButtons(
      'password-reset-email',
      undefined,
      textOf('register-Email-Address-Failed-Email-PasswordSent'),
    );
  };

  const showSignInFailure = (error: unknown): void => {
    switch (authErrorCode(error)) {
      case 'auth/wrong-password':
        InfoLightBox.showTwoButtons(
          'sign-in-failed-wrong-password',
          textOf('login-Email-Address-failed-invalid-password'),
          undefined,
          textOf('generic-Ok'),
          textOf('login-Email-Address-Failed-Email-Password-Reset'),
          undefined,
          sendPasswordResetFromFailure,
        );
        return;
      case 'auth/user-not-found':
        InfoLightBox.showTwoButtons(
          'sign-in-failed-user-not-found',
          undefined,
          textOf('login-Email-Address-failed-no-user'),
          textOf('generic-Ok'),
          textOf('register-Screen-Options-Register-With-Email'),
          undefined,
          () => Navigation.push(componentId, 'ScreenRegisterEmailAddress'),
        );
        return;
      default:
        Logger.error('Failed, unknown', error);
        InfoLightBox.showOneButtons(
          'sign-in-failed-unknown-2',
          textOf('login-Email-Address-failed'),
        );
    }
  };

  const login = (): void => {
    Keyboard.dismiss();
    if (!isEmailAcceptable(email)) {
      InfoLightBox.showOneButtons(
        'invalid-email',
        undefined,
        textOf('login-Email-Address-Invalid-Email-Address'),
      );
      return;
    }
    if (!isPasswordAcceptable(password)) {
      InfoLightBox.showOneButtons(
        'invalid-password',
        undefined,
        textOf('login-Email-Address-Invalid-Password'),
      );
      return;
    }
    dispatch(setGettingUserFlag(true));
    services.auth.signInWithEmail(email, password).then(
      (account) => {
        if (!account?.uid) {
          failed(new Error('No user in the sign-in answer'));
          return;
        }
        void dispatch(
          createUserUid(
            account.uid,
            EMAIL_ACCOUNT_BIRTH,
            '',
            '',
            'email',
            // The user record reaching the store moves the screen on.
            () => undefined,
            (reason: unknown) => {
              Logger.error('Failed, unknown', reason);
              InfoLightBox.showOneButtons(
                'sign-in-failed-unknown',
                textOf('generic-Error'),
                undefined,
                textOf('generic-Ok'),
              );
            },
          ),
        );
      },
      (error: unknown) => failed(error),
    );
  };

  const failed = (error: unknown): void => {
    Logger.error('Failed to login', error);
    dispatch(setGettingUserFlag(false));
    showSignInFailure(error);
  };

  const passwordReset = (): void => {
    if (!isEmailAcceptable(email)) {
      InfoLightBox.showOneButtons(
        'email-address-too-short',
        undefined,
        'Please enter a valid email address.',
      );
      return;
    }
    services.auth.sendPasswordResetEmail(email).then(
      () =>
        InfoLightBox.showOneButtons(
          'password-reset-sent',
          undefined,
          'Password reset sent to email address.',
        ),
      () =>
        InfoLightBox.showOneButtons(
          'password-reset-failed',
          undefined,
          'Password reset failed, please try again.',
        ),
    );
  };

  const { mainColor } = getTheme();
  return (
    <View style={styles.screen}>
      <NavBar title="" backButtonAction={() => Navigation.popToRoot(componentId)} />
      <KeyboardAvoidingContainer>
        <Center>
          <HeaderText text="Login with email" />
          <EmailPasswordFields
            email={email}
            password={password}
            onEmailChange={setEmail}
            onPasswordChange={setPassword}
            gap={8}
          />
          <Touchable onPress={passwordReset} style={styles.resetLink} testID="password-reset-link">
            <Text style={[styles.link, { color: mainColor }]}>Password reset</Text>
          </Touchable>
          <CircleButton
            icon="check"
            label="LOGIN"
            backgroundColor={mainColor}
            onPress={login}
            testID="login-button"
          />
        </Center>
      </KeyboardAvoidingContainer>
      <OverlaySpinner isVisible={busy} spinnerColor={mainColor} text="Logging in." />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getTheme().backgroundColor },
  resetLink: { marginBottom: 16 },
  link: { textDecorationLine: 'underline', fontSize: 14 },
});
