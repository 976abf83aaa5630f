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
import { heightText } from './heightText';
import { useRouteWhenFieldSet } from './useRouteWhenFieldSet';

export type ScreenHeightProps = ScreenProps<AppStore>;

/** The person's height in feet and inches; it cannot be changed once set. */
export function ScreenHeight({ componentId }: ScreenHeightProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isUserUpdating = useAppSelector((s) => s.userReducer.isUserUpdating);
  const [feet, setFeet] = useState('');
  const [inches, setInches] = useState('');
  useRouteWhenFieldSet(componentId, 'height', true);
  const complete = feet.length > 0 && inches.length > 0;

  const confirm = (): void => {
    if (!complete) return;
    InfoLightBox.showTwoButtons(
      'set-your-height-cannot-be-changed',
      undefined,
      'Set your height? Cannot be changed later. Be truthful.',
      'Yes',
      'Cancel',
      () => {
        const uid = store.getState().userReducer.user?.uid;
        if (uid) dispatch(userUpdate(uid, { height: heightText(feet, inches) }));
      },
    );
  };

  const digitField = (
    title: string,
    value: string,
    onChange: (text: string) => void,
    maxLength: number,
  ): React.JSX.Element => (
    <TextInputCustom
      title={title}
      style={styles.field}
      testID={`height-${title.toLowerCase()}`}
      textInputProps={{
        value,
        onChangeText: onChange,
        maxLength,
        keyboardType: 'number-pad',
        accessibilityLabel: title,
      }}
    />
  );

  const { mainColor } = getTheme();
  return (
    <View style={styles.screen}>
      <KeyboardAvoidingContainer>
        <Center>
          <HeaderText text="Your height" />
          <Row style={styles.fields}>
            {digitField('Feet', feet, setFeet, 1)}
            {digitField('Inch', inches, setInches, 2)}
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
        isVisible={isUserUpdating && complete}
        spinnerColor={mainColor}
        text="Setting height"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getTheme().backgroundColor },
  fields: { marginVertical: 24 },
  field: { width: 90 },
});
