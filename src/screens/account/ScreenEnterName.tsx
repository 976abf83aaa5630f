/*
 * Collects a first and last name, tidies and checks it, and stores it on the user. A refused name
 * ends in a problem box and nothing is sent. An accepted one is saved, and the user returned by
 * that update goes straight to the onboarding router, which picks the next screen.
 */
import type React from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { updateUser } from '../../backend';
import type { ScreenProps } from '../../platform';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state';
import { getTheme, SmallPrintText } from '../../ui';
import { AccountStepLayout } from './AccountStepLayout';
import { FloatingLabelInput } from './FloatingLabelInput';
import { nameProblem, normaliseName, type NameProblem } from './nameRules';
import { RegisterHelper } from './RegisterHelper';
import { showProblemBox, type ProblemBox } from './showProblemBox';

export type ScreenEnterNameProps = ScreenProps<AppStore>;

/**
 * Keyed by the problem that nameProblem reports; the Record type makes the compiler demand a box
 * for each possible NameProblem.
 */
const problemBoxes: Record<NameProblem, ProblemBox> = {
  length: [
    'name-not-valid-too-short',
    'The name must be more than 2 characters and less then 50.\n\nMust also be your first and last name.',
  ],
  characters: [
    'name-not-valid-wrong-format',
    'The name must only contain letters, spaces are allowed.',
  ],
};

/** First and last name, saved with tidy capitals. */
export function ScreenEnterName({ componentId }: ScreenEnterNameProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const isGettingUser = useAppSelector((s) => s.userReducer.isGettingUser);
  const [nameText, setNameText] = useState('');
  const [isSettingName, setIsSettingName] = useState(false);

  const save = (): Promise<void> | undefined => {
    // The tidied name is both what is checked and what is saved, so the rules are applied to
    // exactly the text that gets stored.
    const name = normaliseName(nameText);
    if (showProblemBox(problemBoxes, nameProblem(name))) return undefined;
    // Keeps the layout busy until the update settles; both outcomes below clear it.
    setIsSettingName(true);
    return dispatch(updateUser({ name })).then(
      (user) => {
        // Routes on the document the update resolved with, not on a store read. If it has the
        // other five onboarding fields and now a name, the route is ScreenHome with fromLogin
        // true; if height is still missing, it is ScreenHeight.
        RegisterHelper.goToNextScreen(componentId, user);
        setIsSettingName(false);
      },
      () => setIsSettingName(false),
    );
  };

  return (
    <AccountStepLayout
      heading="Enter your first and last name"
      headingStyle={styles.heading}
      confirmLabel="Continue"
      confirmTestID="continue-button"
      onConfirm={save}
      busy={isGettingUser || isSettingName}
      busyText="Setting your name"
    >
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
    </AccountStepLayout>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', marginHorizontal: 24 },
  field: { marginTop: 24, marginBottom: 8 },
  smallPrint: { marginBottom: 24, textAlign: 'center' },
});
