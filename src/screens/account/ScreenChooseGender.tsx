/*
 * Lets a person pick male or female and saves the choice after a confirmation. A tap only changes
 * local state; the continue button asks for confirmation, and the callback then dispatches the
 * chosen value for the user held in the store. Moving on is not done by the confirm step itself:
 * it is left to the hook that watches the gender field.
 */
import type React from 'react';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { userSetGender } from '../../backend';
import type { ScreenProps } from '../../platform';
import { useAppDispatch, useAppSelector, useAppStore, type AppStore } from '../../state';
import { ContentText, getTheme, Icon, Row, Touchable, type IconName } from '../../ui';
import { AccountStepLayout } from './AccountStepLayout';
import { textOf } from './accountTexts';
import { askYesOrCancel } from './askYesOrCancel';
import { useRouteWhenFieldSet } from './useRouteWhenFieldSet';

export type ScreenChooseGenderProps = ScreenProps<AppStore>;

type Gender = 'male' | 'female';

/**
 * Drives the radio group: one entry gives one touchable, and its gender value serves as key, test
 * id suffix and the value saved.
 */
const choices: readonly { gender: Gender; icon: IconName; label: string }[] = [
  { gender: 'male', icon: 'mars', label: 'Male' },
  { gender: 'female', icon: 'venus', label: 'Female' },
];

/** The person's gender, which cannot be changed once set. */
export function ScreenChooseGender({ componentId }: ScreenChooseGenderProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isGettingUser = useAppSelector((s) => s.userReducer.isGettingUser);
  // The empty string stands for no choice yet, so neither radio starts out checked.
  const [gender, setGender] = useState<Gender | ''>('');
  useRouteWhenFieldSet(componentId, 'gender', false);

  const confirm = (): void => {
    // Continue does nothing until a choice is made. This also narrows the type, so the callback
    // below can only send 'male' or 'female'.
    if (!gender) return;
    askYesOrCancel('choose-gender-are-you-sure', 'Gender cannot be changed, are you sure?', () => {
      // Read inside the callback rather than at render, so the uid is that of the user held when
      // the callback runs. Without a user nothing is dispatched.
      const uid = store.getState().userReducer.user?.uid;
      if (uid) void dispatch(userSetGender(uid, gender));
    });
  };

  const { mainColor } = getTheme();
  return (
    <AccountStepLayout
      heading="Set your gender"
      avoidKeyboard={false}
      confirmLabel="Continue"
      confirmTestID="continue-button"
      onConfirm={confirm}
      busy={isGettingUser}
      busyText={textOf('gender_settings_gender')}
    >
      <Row style={styles.choices} role="radiogroup" aria-label="Gender">
        {choices.map((choice) => (
          <Touchable
            key={choice.gender}
            onPress={() => setGender(choice.gender)}
            style={[styles.choice, gender === choice.gender && styles.selected]}
            testID={`gender-${choice.gender}`}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityState={{ checked: gender === choice.gender }}
            // The web reads the choice's state only from aria-checked.
            aria-checked={gender === choice.gender}
          >
            <Icon name={choice.icon} size={72} color={mainColor} />
            <ContentText text={choice.label} style={styles.choiceLabel} />
          </Touchable>
        ))}
      </Row>
    </AccountStepLayout>
  );
}

const styles = StyleSheet.create({
  choices: { marginVertical: 32 },
  choice: { alignItems: 'center', padding: 16, marginHorizontal: 12, borderRadius: 12 },
  selected: { backgroundColor: '#e4e4e6' },
  choiceLabel: { marginTop: 8, fontSize: 18, color: getTheme().darkFont },
});
