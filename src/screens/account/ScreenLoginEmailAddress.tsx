/*
 * Signs a person in with an e-mail address and password, and offers a password reset. Opening the
 * screen first clears the previous session, so the store's next user with a uid is taken as the
 * result of this login. The login call itself does not navigate: a store listener sees that user
 * arrive and hands it to the onboarding router. Sign-in failures are sorted by auth error code
 * into boxes that offer a reset, registration or a plain message.
 */
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { matchesLogout, messagesLogout, userLogout } from '../../backend';
import { Logger } from '../../core';
import { Navigation, type ScreenProps } from '../../platform';
import { useAppDispatch, useStoreChange, type AppStore } from '../../state';
import { getTheme, InfoLightBox, Touchable } from '../../ui';
import { textOf } from './accountTexts';
import { authErrorCode } from './authErrorCode';
import { isEmailAcceptable } from './credentials';
import { EmailFormLayout } from './EmailFormLayout';
import { refuseInvalidCredentials } from './refuseInvalidCredentials';
import { RegisterHelper } from './RegisterHelper';
import { startEmailAccountUser } from './startEmailAccountUser';
import { useAppBadge } from './useAppBadge';
import { useServices } from './useServices';

export type ScreenLoginEmailAddressProps = ScreenProps<AppStore>;

/** Signs in with an e-mail address and password, then hands over to the onboarding router. */
export function ScreenLoginEmailAddress({
  componentId,
}: ScreenLoginEmailAddressProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const services = useServices();
  const badge = useAppBadge();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // A ref rather than state, because the store listener must see the new value at once, without
  // waiting for a render.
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
    // The store can change many times after the user arrives; this lets only the first successful
    // hand-over through, so the stack is not reset again.
    if (navigating.current || !user?.uid) return;
    // The flag is set only when the router reports that it navigated. If it returned false for
    // want of a component id, a later store change may try again.
    if (RegisterHelper.goToNextScreen(componentId, user)) navigating.current = true;
  });

  // Runs from the reset button of the wrong-password box, using the address in the form. The
  // confirmation box is shown without waiting for the request, and a failure is only logged.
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
      // Projects with e-mail enumeration protection answer a wrong password and an unknown
      // address alike with invalid-credential; the wrong-password box with its reset offer fits both.
      case 'auth/wrong-password':
      case 'auth/invalid-credential':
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
      // The address has no account, so the second button leads to registration instead of a reset.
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
      // Codes not handled above, and errors without a known code, are logged, since the box gives
      // only a general message.
      default:
        Logger.error('Failed, unknown', error);
        InfoLightBox.showOneButtons(
          'sign-in-failed-unknown-2',
          textOf('login-Email-Address-failed'),
        );
    }
  };

  // Checks the form, then leaves the sequence to startEmailAccountUser, supplying the auth call
  // and the handlers for its outcomes. Returns undefined when the credentials were refused, so no
  // request is made.
  const login = (): Promise<void> | undefined => {
    Keyboard.dismiss();
    const refused = refuseInvalidCredentials(email, password, {
      email: 'invalid-email',
      password: 'invalid-password',
    });
    if (refused) return undefined;
    return startEmailAccountUser(dispatch, {
      authenticate: () => services.auth.signInWithEmail(email, password),
      failureLog: 'Failed to login',
      missingUserMessage: 'No user in the sign-in answer',
      showAuthFailure: showSignInFailure,
      // The user record reaching the store moves the screen on.
      created: () => undefined,
      // Separate from showAuthFailure, which deals with auth error codes; this box covers the step
      // that creates the user record.
      showCreateFailure: () =>
        InfoLightBox.showOneButtons(
          'sign-in-failed-unknown',
          textOf('generic-Error'),
          undefined,
          textOf('generic-Ok'),
        ),
    });
  };

  // The reset link works without a password, so it checks the address alone instead of using the
  // check that login runs on both fields. Unlike the reset offered after a failed login, it waits
  // for the answer and reports success or failure.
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

  return (
    <EmailFormLayout
      componentId={componentId}
      heading="Login with email"
      email={email}
      password={password}
      onEmailChange={setEmail}
      onPasswordChange={setPassword}
      gap={8}
      confirmLabel="LOGIN"
      confirmTestID="login-button"
      onConfirm={login}
      busyText="Logging in."
    >
      <Touchable onPress={passwordReset} style={styles.resetLink} testID="password-reset-link">
        <Text style={[styles.link, { color: getTheme().mainColor }]}>Password reset</Text>
      </Touchable>
    </EmailFormLayout>
  );
}

const styles = StyleSheet.create({
  resetLink: { marginBottom: 16 },
  link: { textDecorationLine: 'underline', fontSize: 14 },
});
