import type React from 'react';
import { useState } from 'react';
import { userUpdate } from '../../backend';
import type { ScreenProps } from '../../platform';
import { useAppDispatch, useAppSelector, useAppStore, type AppStore } from '../../state';
import { AccountStepLayout } from './AccountStepLayout';
import { textOf } from './accountTexts';
import { askYesOrCancel } from './askYesOrCancel';
import { birthDateProblem, birthDateText, type BirthDateProblem } from './birthDate';
import { DigitFieldRow } from './DigitFieldRow';
import { showProblemBox, type ProblemBox } from './showProblemBox';
import { useRouteWhenFieldSet } from './useRouteWhenFieldSet';

export type ScreenChooseAgeProps = ScreenProps<AppStore>;

const problemBoxes: Record<BirthDateProblem, ProblemBox> = {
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
    if (showProblemBox(problemBoxes, birthDateProblem(age, year))) return;
    const uid = store.getState().userReducer.user?.uid;
    if (uid) dispatch(userUpdate(uid, { age }));
  };

  const confirm = (): void =>
    askYesOrCancel('choose-age-are-you-sure', 'Age cannot be changed, proceed?', setAge);

  return (
    <AccountStepLayout
      heading={textOf('choose_age_screen_title')}
      confirmLabel="Continue"
      confirmTestID="continue-button"
      onConfirm={confirm}
      busy={isUserUpdating}
      busyText={textOf('choose_age_screen_setting_age')}
    >
      <DigitFieldRow
        testIDPrefix="age"
        fields={[
          { title: 'Day', value: day, onChangeText: setDay, maxLength: 2, width: 70 },
          { title: 'Month', value: month, onChangeText: setMonth, maxLength: 2, width: 80 },
          { title: 'Year', value: year, onChangeText: setYear, maxLength: 4, width: 100 },
        ]}
      />
    </AccountStepLayout>
  );
}
