import type React from 'react';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { createUserUid, setGettingUserFlag, userLoggedOutFlag } from '../../backend';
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
} from '../../ui';
import { textOf } from './accountTexts';
import { authErrorCode } from './authErrorCode';
import { isEmailAcceptable, isPasswordAcceptable } from './credentials';
import { EmailPasswordFields } from './EmailPasswordFields';
import { EMAIL_ACCOUNT_BIRTH } from './emailAccount';
import { useServices } from './useServices';

export type ScreenRegisterEmailAddressProps = ScreenProps<AppStore>;

/** Creates an e-mail account; a new account always goes on to choose its username. */
export function ScreenRegisterEmailAddress({
  componentId,
}: ScreenRegisterEmailAddressProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const services = useServices();
  const busy = useAppSelector((s) => s.userReducer.isGettingUser || s.userReducer.isUserUpdating);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  useEffect(() => {
    // Lets the account about to be made be stored, even after a sign-out in this run.
    dispatch(userLoggedOutFlag(false));
  }, [dispatch]);

  const registered = (): void => {
    InfoLightBox.showOneButtons(
      'create-user-success',
      textOf('register-Email-Address-Success-Lightbox'),
      textOf('register-Email-Address-Success-Lightbox-Details'),
      textOf('generic-Next'),
      () => Navigation.setStackRoot(componentId, 'ScreenEnterUsername'),
    );
  };

  const failed = (error: unknown): void => {
    Logger.error('Failed to register', error);
    dispatch(setGettingUserFlag(false));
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

  const register = (): void => {
    Keyboard.dismiss();
    if (!isEmailAcceptable(email)) {
      InfoLightBox.showOneButtons(
        'email-invalid-regsiter',
        undefined,
        textOf('login-Email-Address-Invalid-Email-Address'),
      );
      return;
    }
    if (!isPasswordAcceptable(password)) {
      InfoLightBox.showOneButtons(
        'password-invalid-register',
        undefined,
        textOf('login-Email-Address-Invalid-Password'),
      );
      return;
    }
    dispatch(setGettingUserFlag(true));
    services.auth.createUserWithEmail(email, password).then(
      (account) => {
        if (!account?.uid) {
          failed(new Error('No user in the account creation answer'));
          return;
        }
        void dispatch(
          createUserUid(
            account.uid,
            EMAIL_ACCOUNT_BIRTH,
            '',
            '',
            'email',
            registered,
            (reason: unknown) => {
              Logger.error('Failed, unknown', reason);
              InfoLightBox.showOneButtons('create-user-failed-unknown', textOf('generic-Error'));
            },
          ),
        );
      },
      (error: unknown) => failed(error),
    );
  };

  const { mainColor } = getTheme();
  return (
    <View style={styles.screen}>
      <NavBar title="" backButtonAction={() => Navigation.popToRoot(componentId)} />
      <KeyboardAvoidingContainer>
        <Center>
          <HeaderText text={textOf('register-Email-Address-Header')} />
          <EmailPasswordFields
            email={email}
            password={password}
            onEmailChange={setEmail}
            onPasswordChange={setPassword}
          />
          <CircleButton
            icon="check"
            label="REGISTER"
            backgroundColor={mainColor}
            onPress={register}
            testID="register-button"
          />
        </Center>
      </KeyboardAvoidingContainer>
      <OverlaySpinner
        isVisible={busy}
        spinnerColor={mainColor}
        text={textOf('register-Email-Address-Email-Spinner-Text')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getTheme().backgroundColor },
});
