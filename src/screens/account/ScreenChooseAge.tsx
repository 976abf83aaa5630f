import type React from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { userUpdate } from '../../backend';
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
  Row,
  TextInputCustom,
} from '../../ui';
import { textOf } from './accountTexts';
import { birthDateProblem, birthDateText, type BirthDateProblem } from './birthDate';
import { useRouteWhenFieldSet } from './useRouteWhenFieldSet';

export type ScreenChooseAgeProps = ScreenProps<AppStore>;

const problemBoxes: Record<BirthDateProblem, [id: string, text: string]> = {
  format: [
    'age-format-invalid-wrong-format',
    "The age format is invalid. Remember it's Day/Month/Year.",
  ],
  'year-too-short': ['age-format-invalid-not-long-enough', 'The age is invalid, please check.'],
  'too-young': ['age-format-invalid-not-old-enough', 'You are not old enough to use Torvane.'],
};

/** The birth date, day first; it cannot be changed once set. */
export function ScreenChooseAge({ componentId }: ScreenChooseAgeProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isUserUpdating = useAppSelector((s) => s.userReducer.isUserUpdating);
  const [day, setDay] = useState('');
  const [month, setMonth] = useState('');
  const [year, setYear] = useState('');
  useRouteWhenFieldSet(componentId, 'age', true);

  const setAge = (): void => {
    const age = birthDateText(day, month, year);
    const problem = birthDateProblem(age, year);
    if (problem) {
      const [id, text] = problemBoxes[problem];
      InfoLightBox.showOneButtons(id, undefined, text);
      return;
    }
    const uid = store.getState().userReducer.user?.uid;
    if (uid) dispatch(userUpdate(uid, { age }));
  };

  const confirm = (): void =>
    InfoLightBox.showTwoButtons(
      'choose-age-are-you-sure',
      undefined,
      'Age cannot be changed, proceed?',
      'Yes',
      'Cancel',
      setAge,
    );

  const digitField = (
    title: string,
    value: string,
    onChange: (text: string) => void,
    maxLength: number,
    width: number,
  ): React.JSX.Element => (
    <TextInputCustom
      title={title}
      style={{ width }}
      testID={`age-${title.toLowerCase()}`}
      textInputProps={{
        value,
        onChangeText: onChange,
        maxLength,
        keyboardType: 'number-pad',
        autoCapitalize: 'none',
        accessibilityLabel: title,
      }}
    />
  );

  const { mainColor } = getTheme();
  return (
    <View style={styles.screen}>
      <KeyboardAvoidingContainer>
        <Center>
          <HeaderText text={textOf('choose_age_screen_title')} />
          <Row style={styles.fields}>
            {digitField('Day', day, setDay, 2, 70)}
            {digitField('Month', month, setMonth, 2, 80)}
            {digitField('Year', year, setYear, 4, 100)}
          </Row>
          <CircleButton
            icon="check"
            label="Continue"
            backgroundColor={mainColor}
            onPress={confirm}
            testID="continue-button"
          />
        </Center>
      </KeyboardAvoidingContainer>
      <OverlaySpinner
        isVisible={isUserUpdating}
        spinnerColor={mainColor}
        text={textOf('choose_age_screen_setting_age')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getTheme().backgroundColor },
  fields: { marginVertical: 24 },
});
