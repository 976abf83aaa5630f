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
  type ProfileTextEntry,
  type ProfileTextField,
} from './profileTextFields';

/**
 * The editor's eight texts. Each keystroke is shown and sent at once; the user-update flow's
 * debounce writes a burst once, with the last text of every field typed in it, so typing costs
 * no backend write per key.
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
      {PROFILE_TEXT_FIELDS.map((entry) => (
        <ProfileText key={entry.field} entry={entry} value={texts[entry.field]} onChange={change} />
      ))}
    </View>
  );
}

interface ProfileTextProps {
  entry: ProfileTextEntry;
  value: string;
  onChange: (field: ProfileTextField, text: string) => void;
}

const ProfileText = memo(function ProfileText({
  entry,
  value,
  onChange,
}: ProfileTextProps): React.JSX.Element {
  const onChangeText = (text: string): void => onChange(entry.field, text);
  const testID = `edit-you-field-${entry.field}`;
  if (entry.kind === 'icon') {
    return (
      <LabelledIconField
        label={entry.label}
        icon={entry.icon}
        value={value}
        maxLength={entry.maxLength}
        onChangeText={onChangeText}
        testID={testID}
      />
    );
  }
  const placeholder =
    entry.placeholder ?? (entry.placeholderKey ? optionalTextOf(entry.placeholderKey) : undefined);
  return (
    <TextInputCustom
      title={entry.label}
      style={styles.box}
      textInputProps={{
        value,
        onChangeText,
        maxLength: entry.maxLength,
        multiline: true,
        placeholder,
        accessibilityLabel: entry.label,
        textAlignVertical: 'top',
        testID,
      }}
      textInputStyles={[styles.boxText, { height: entry.height }]}
    />
  );
});

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  box: { alignSelf: 'stretch', paddingHorizontal: 0, marginVertical: 8 },
  boxText: { fontSize: 16, textAlignVertical: 'top' },
});
