/*
 * Reserves a public username for the signed-in account and then hands over to the onboarding
 * router. The text is checked locally first, and the backend decides whether the name is free. On
 * success the updated user is read from the store to choose the next screen; on failure the form
 * becomes usable again and a box tells a taken name apart from other errors.
 */
import type React from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createUsername, isFailureReason, USERNAME_EXISTS } from '../../backend';
import type { ScreenProps } from '../../platform';
import { useAppDispatch, useAppSelector, useAppStore, type AppStore } from '../../state';
import { InfoLightBox } from '../../ui';
import { AccountStepLayout } from './AccountStepLayout';
import { FloatingLabelInput } from './FloatingLabelInput';
import { RegisterHelper } from './RegisterHelper';
import { showProblemBox, type ProblemBox } from './showProblemBox';
import { usernameProblem, type UsernameProblem } from './usernameRules';
import { useServices } from './useServices';

export type ScreenEnterUsernameProps = ScreenProps<AppStore>;

const problemBoxes: Record<UsernameProblem, ProblemBox> = {
  length: ['username-not-valid', 'The username must be more than 3 characters and less then 50.'],
  characters: [
    'username-not-valid-alpha-numberic',
    'The username must only contain letters and numbers, spaces are allowed.',
  ],
};

/** The public username; it must be free, and is reserved before the person moves on. */
export function ScreenEnterUsername({ componentId }: ScreenEnterUsernameProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const services = useServices();
  const isGettingUser = useAppSelector((s) => s.userReducer.isGettingUser);
  const [usernameText, setUsernameText] = useState('');
  const [isSettingUsername, setIsSettingUsername] = useState(false);

  // Returns undefined when nothing was started, because the text was refused or nobody is signed
  // in; otherwise a promise that settles once the outcome has been handled.
  const reserve = (): Promise<unknown> | undefined => {
    if (showProblemBox(problemBoxes, usernameProblem(usernameText))) return undefined;
    // The uid comes from the auth service, not from the user in the store, so reserving does not
    // depend on a user document having been loaded.
    const uid = services.auth.currentUser()?.uid;
    if (!uid) return undefined;
    setIsSettingUsername(true);
    // The store is read after the reservation resolves; a user captured at render could still lack
    // the username and be routed back to this screen. With the agreement accepted and the username
    // set but no gender, the router picks ScreenChooseGender. The busy flag is not cleared here,
    // since success replaces this screen.
    return dispatch(createUsername(usernameText, uid)).then(
      () => RegisterHelper.goToNextScreen(componentId, store.getState().userReducer.user),
      (reason: unknown) => {
        setIsSettingUsername(false);
        // A taken name is an expected answer that the person can fix by typing another, so it gets
        // its own message; other reasons fall through to the general one.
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

  return (
    <AccountStepLayout
      heading="Username is used by others to view your profile"
      headingStyle={styles.heading}
      confirmLabel="Continue"
      confirmTestID="continue-button"
      onConfirm={reserve}
      busy={isGettingUser || isSettingUsername}
      busyText="Reserving your username.."
    >
      <View style={styles.field}>
        <FloatingLabelInput
          label="Username"
          icon="user"
          autoCorrect={false}
          value={usernameText}
          onChangeText={setUsernameText}
          testID="username-input"
        />
      </View>
    </AccountStepLayout>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', marginHorizontal: 24 },
  field: { marginVertical: 24 },
});
