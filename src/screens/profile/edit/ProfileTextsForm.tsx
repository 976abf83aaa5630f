import type React from 'react';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { userUpdate } from '../../../backend';
import { useAppDispatch, useAppStore } from '../../../state';
import { TextInputCustom } from '../../../ui';
import { optionalTextOf } from '../profileTexts';
import { LabelledIconField } from './LabelledIconField';
import {
  initialTexts,
  PROFILE_TEXT_FIELDS,
  type ProfileFieldSpec,
  type ProfileTextField,
} from './profileTextFields';

/**
 * The editor's eight texts. Each keystroke is shown and sent at once; the user-update flow's
 * debounce writes only the last of a burst, so typing costs no backend write per key.
 */
export function ProfileTextsForm(): React.JSX.Element {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // Taken once: later changes of the document do not overwrite what the person is typing.
  const [texts, setTexts] = useState(() => initialTexts(store.getState().userReducer.user));

  const change = useCallback(
    (field: ProfileTextField, text: string) => {
      setTexts((current) => ({ ...current, [field]: text }));
      const uid = store.getState().userReducer.user?.uid;
      if (uid) dispatch(userUpdate(uid, { [field]: text }));
    },
    [dispatch, store],
  );

  return (
    <View style={styles.form}>
      {PROFILE_TEXT_FIELDS.map((spec) => (
        <ProfileText key={spec.field} spec={spec} value={texts[spec.field]} onChange={change} />
      ))}
    </View>
  );
}

interface ProfileTextProps {
  spec: ProfileFieldSpec;
  value: string;
  onChange: (field: ProfileTextField, text: string) => void;
}

const ProfileText = memo(function ProfileText({
  spec,
  value,
  onChange,
}: ProfileTextProps): React.JSX.Element {
  const onChangeText = (text: string): void => onChange(spec.field, text);
  const testID = `edit-you-field-${spec.field}`;
  if (spec.kind === 'icon') {
    return (
      <LabelledIconField
        label={spec.label}
        icon={spec.icon}
        value={value}
        maxLength={spec.maxLength}
        onChangeText={onChangeText}
        testID={testID}
      />
    );
  }
  const placeholder =
    spec.placeholder ?? (spec.placeholderKey ? optionalTextOf(spec.placeholderKey) : undefined);
  return (
    <TextInputCustom
      title={spec.label}
      style={styles.box}
      textInputProps={{
        value,
        onChangeText,
        maxLength: spec.maxLength,
        multiline: true,
        placeholder,
        accessibilityLabel: spec.label,
        textAlignVertical: 'top',
        testID,
      }}
      textInputStyles={[styles.boxText, { height: spec.height }]}
    />
  );
});

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  box: { alignSelf: 'stretch', paddingHorizontal: 0, marginVertical: 8 },
  boxText: { fontSize: 16, textAlignVertical: 'top' },
});
