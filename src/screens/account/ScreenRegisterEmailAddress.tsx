/*
 * Creates an account from an e-mail address and password and then sends the person to choose a
 * username. Opening the screen lowers the logged-out flag, which has to happen before the new user
 * is stored. The register step checks the form and passes the auth call and its outcome handlers
 * to a shared helper. Success shows a box whose button moves on; an address already in use gets an
 * offer to go to the login screen.
 */
import type React from 'react';
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { userLoggedOutFlag } from '../../backend';
import { Logger } from '../../core';
import { Navigation, type ScreenProps } from '../../platform';
import { useAppDispatch, type AppStore } from '../../state';
import { InfoLightBox } from '../../ui';
import { textOf } from './accountTexts';
import { authErrorCode } from './authErrorCode';
import { EmailFormLayout } from './EmailFormLayout';
import { refuseInvalidCredentials } from './refuseInvalidCredentials';
import { startEmailAccountUser } from './startEmailAccountUser';
import { useServices } from './useServices';

export type ScreenRegisterEmailAddressProps = ScreenProps<AppStore>;

/** Creates an e-mail account; a new account always goes on to choose its username. */
export function ScreenRegisterEmailAddress({
  componentId,
}: ScreenRegisterEmailAddressProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const services = useServices();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  useEffect(() => {
    // Lets the account about to be made be stored, even after a sign-out in this run.
    dispatch(userLoggedOutFlag(false));
  }, [dispatch]);

  // Goes to the username screen directly instead of asking the router, and only when the box's
  // button is pressed. It replaces the stack, so the registration form cannot be returned to. Once
  // the username is reserved, that screen calls the router, which picks up any step still missing,
  // such as the agreement.
  const registered = (): void => {
    InfoLightBox.showOneButtons(
      'create-user-success',
      textOf('register-Email-Address-Success-Lightbox'),
      textOf('register-Email-Address-Success-Lightbox-Details'),
      textOf('generic-Next'),
      () => Navigation.setStackRoot(componentId, 'ScreenEnterUsername'),
    );
  };

  const showRegisterFailure = (error: unknown): void => {
    // This failure has a clear way forward, so it is logged as ordinary information and offers the
    // login screen; anything else is logged as an error with a general box.
    if (authErrorCode(error) === 'auth/email-already-in-use') {
      Logger.log('Email address already used');
      InfoLightBox.showTwoButtons(
        'auth-user-already-in-use',
        textOf('register-Email-Address-Failed-Email-Already-Used'),
        undefined,
        textOf('generic-Ok'),
        textOf('register-Email-Address-Failed-Go-To-Login'),
        undefined,
        () => Navigation.push(componentId, 'ScreenLoginEmailAddress'),
      );
      return;
    }
    Logger.error('Failed, unknown', error);
    InfoLightBox.showOneButtons('auth-failed-unknown-register', textOf('generic-Error'));
  };

  // Returns undefined when the credentials were refused, before any account is requested;
  // otherwise the helper's promise.
  const register = (): Promise<void> | undefined => {
    Keyboard.dismiss();
    const refused = refuseInvalidCredentials(email, password, {
      email: 'email-invalid-regsiter',
      password: 'password-invalid-register',
    });
    if (refused) return undefined;
    return startEmailAccountUser(dispatch, {
      authenticate: () => services.auth.createUserWithEmail(email, password),
      failureLog: 'Failed to register',
      missingUserMessage: 'No user in the account creation answer',
      showAuthFailure: showRegisterFailure,
      created: registered,
      // Shown for a failure after the auth step, when creating the user record goes wrong; its own
      // box id keeps it distinct from an auth failure with the same text.
      showCreateFailure: () =>
        InfoLightBox.showOneButtons('create-user-failed-unknown', textOf('generic-Error')),
    });
  };

  return (
    <EmailFormLayout
      componentId={componentId}
      heading={textOf('register-Email-Address-Header')}
      email={email}
      password={password}
      onEmailChange={setEmail}
      onPasswordChange={setPassword}
      confirmLabel="REGISTER"
      confirmTestID="register-button"
      onConfirm={register}
      busyText={textOf('register-Email-Address-Email-Spinner-Text')}
    />
  );
}
