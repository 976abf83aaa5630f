import type React from 'react';
import { useContext, useEffect, useEffectEvent } from 'react';
import { userCreateNewUserFacebook, userSetInitialState } from '../../backend';
import { Logger } from '../../core';
import { Navigation, type ScreenProps } from '../../platform';
import {
  erasePersistedRecord,
  useAppDispatch,
  useAppSelector,
  useStoreChange,
  type AppStore,
} from '../../state';
import { InfoLightBox } from '../../ui';
import { RegisterHelper } from './RegisterHelper';
import { useAppBadge } from './useAppBadge';
import { useNavigatingFlag } from './useNavigatingFlag';
import { useServices } from './useServices';
import { WelcomeView } from './WelcomeView';
import { finishHandover, WelcomeHandoverContext, type WelcomeWay } from './welcomeHandover';

export type ScreenFirstProps = ScreenProps<AppStore>;

/** Flags restored from an interrupted operation are cleared this long after the screen opens. */
export const INITIAL_STATE_DELAY_MS = 500;

export const FACEBOOK_PERMISSIONS = [
  'public_profile',
  'email',
  'user_photos',
  'user_gender',
  'user_birthday',
];

/** The signed-out person's screen: what the service is, and the three ways in. */
export function ScreenFirst({ componentId }: ScreenFirstProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const services = useServices();
  const badge = useAppBadge();
  const isGettingUser = useAppSelector((s) => s.userReducer.isGettingUser);
  const navigating = useNavigatingFlag(componentId);
  const handover = useContext(WelcomeHandoverContext);

  useEffect(() => {
    const timer = setTimeout(() => dispatch(userSetInitialState()), INITIAL_STATE_DELAY_MS);
    dispatch(erasePersistedRecord()).catch((error: unknown) =>
      Logger.error('Error cleaning cache.', error),
    );
    badge.clear();
    return () => clearTimeout(timer);
  }, [dispatch, badge]);

  useStoreChange((state) => {
    const { user } = state.userReducer;
    // Only while in front: under the registration screen it must not race that screen's own
    // hand-over to the username screen.
    if (!user?.uid || navigating.current || !Navigation.isTop(componentId)) return;
    navigating.current = true;
    RegisterHelper.goToNextScreen(componentId, user);
  });

  const facebookFailed = (reason: unknown): void => {
    Logger.error('Failed to login with facebook', reason);
    logOutOfFacebook();
    InfoLightBox.showOneButtons(
      'sign-in-with-facebook-failed-2',
      undefined,
      'Facebook login failed, please try again.',
    );
  };

  const logOutOfFacebook = (): void => {
    services.facebook
      .logOut()
      .catch((error: unknown) => Logger.error('Facebook log out failed', error));
  };

  const loginWithFacebook = (): void => {
    services.facebook.logIn(FACEBOOK_PERMISSIONS).then(
      () => {
        // A cancelled dialog goes on too: without a token the sign-in fails at its first step.
        Logger.log('User logging in with Facebook');
        void dispatch(userCreateNewUserFacebook(() => undefined, facebookFailed));
      },
      (error: unknown) => {
        logOutOfFacebook();
        Logger.error('Failed to login with facebook', error);
        InfoLightBox.showOneButtons(
          'login-failed-facebook-btn',
          undefined,
          'Login error, please try again.',
        );
      },
    );
  };

  const ways: Record<WelcomeWay, () => void> = {
    'login-button': () => Navigation.push(componentId, 'ScreenLoginEmailAddress'),
    'register-button': () => Navigation.push(componentId, 'ScreenRegisterEmailAddress'),
    'facebook-button': loginWithFacebook,
  };

  // A way pressed on the page's drawing of this screen, before the app could act on it, is
  // acted on now that it can.
  const actOnEarlyPress = useEffectEvent(() => {
    const way = finishHandover(handover);
    if (way) ways[way]();
  });
  useEffect(() => actOnEarlyPress(), []);

  return (
    <WelcomeView
      onLogin={ways['login-button']}
      onRegister={ways['register-button']}
      onFacebook={ways['facebook-button']}
      isGettingUser={isGettingUser}
    />
  );
}
