/*
 * Collects a height in two digit fields and saves it as one string after a confirmation box. The
 * fields are local state until the yes callback joins them with heightText and dispatches
 * userUpdate. Moving on is left to useRouteWhenFieldSet, which is given the height field.
 */
import type React from 'react';
import { useState } from 'react';
import { userUpdate } from '../../backend';
import type { ScreenProps } from '../../platform';
import { useAppDispatch, useAppSelector, useAppStore, type AppStore } from '../../state';
import { AccountStepLayout } from './AccountStepLayout';
import { askYesOrCancel } from './askYesOrCancel';
import { DigitFieldRow } from './DigitFieldRow';
import { heightText } from './heightText';
import { useRouteWhenFieldSet } from './useRouteWhenFieldSet';

export type ScreenHeightProps = ScreenProps<AppStore>;

/** Both fields are as wide, whatever their length. */
const width = 90;

/** The person's height in feet and inches; it cannot be changed once set. */
export function ScreenHeight({ componentId }: ScreenHeightProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isUserUpdating = useAppSelector((s) => s.userReducer.isUserUpdating);
  const [feet, setFeet] = useState('');
  const [inches, setInches] = useState('');
  useRouteWhenFieldSet(componentId, 'height', true);
  // Tests length and not numeric value, so a typed 0 counts: '6' and '0' are complete, while '6'
  // and an empty inch field are not.
  const complete = feet.length > 0 && inches.length > 0;

  const confirm = (): void => {
    if (!complete) return;
    askYesOrCancel(
      'set-your-height-cannot-be-changed',
      'Set your height? Cannot be changed later. Be truthful.',
      () => {
        // Looked up only once the person has said yes; with no uid in the store the height is not
        // sent.
        const uid = store.getState().userReducer.user?.uid;
        if (uid) dispatch(userUpdate(uid, { height: heightText(feet, inches) }));
      },
    );
  };

  // The isUserUpdating flag comes from the store and is not tied to this screen's save, so it
  // counts as busy only when both fields are filled.
  return (
    <AccountStepLayout
      heading="Your height"
      confirmLabel="Continue"
      confirmTestID="continue-button"
      onConfirm={confirm}
      busy={isUserUpdating && complete}
      busyText="Setting height"
    >
      <DigitFieldRow
        testIDPrefix="height"
        fields={[
          { title: 'Feet', value: feet, onChangeText: setFeet, maxLength: 1, width },
          { title: 'Inch', value: inches, onChangeText: setInches, maxLength: 2, width },
        ]}
      />
    </AccountStepLayout>
  );
}
