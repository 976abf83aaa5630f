import type React from 'react';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { Navigation, type ScreenProps } from '../../../platform';
import { useAppDispatch, type AppStore } from '../../../state';
import {
  ButtonRed,
  getTheme,
  HeaderText,
  KeyboardAvoidingContainer,
  noBrowserOutline,
  SmallPrintText,
  SubHeaderText,
  Touchable,
  useEscapeKey,
  useFieldFocus,
  withWorkSansFace,
} from '../../../ui';
import { useServices } from '../../account';
import { optionalTextOf, textOf } from '../profileTexts';
import { sendMedicalQuestion } from './sendMedicalQuestion';

export type TorvaneMedicalProps = ScreenProps<AppStore>;

export const QUESTION_MAX_LENGTH = 1000;

/** Opens the question box over the screen whose navigation identity is given. */
export function openQuestionBox(componentId: string): void {
  Navigation.push(componentId, 'TorvaneMedical');
}

/** The box in which a person writes a question for the physicians. */
export function TorvaneMedical({ componentId }: TorvaneMedicalProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const services = useServices();
  const [question, setQuestion] = useState('');
  const { mainColor } = getTheme();
  const box = useRef<View>(null);
  const questionFocus = useFieldFocus();
  const close = (): void => Navigation.pop(componentId);
  // Like any box on the web, it is left with Escape or a tap beside it.
  useEscapeKey(box, close);

  const send = (): void => {
    if (question === '') return;
    Keyboard.dismiss();
    dispatch(sendMedicalQuestion(question)).then(
      () => Navigation.pop(componentId),
      () =>
        services.messageBox.showOneButtons(
          'send-question-error',
          textOf('generic-Error'),
          undefined,
          textOf('generic-Ok'),
        ),
    );
  };

  return (
    <View style={styles.backdrop}>
      <View
        style={StyleSheet.absoluteFill}
        testID="torvane-medical-beside"
        onStartShouldSetResponder={() => true}
        onResponderRelease={close}
      />
      <View ref={box} style={styles.box} testID="torvane-medical-box" accessibilityViewIsModal>
        <HeaderText text={textOf('medical_box_title')} style={{ color: mainColor }} />
        <Touchable onPress={() => Keyboard.dismiss()} accessibilityLabel="Dismiss keyboard">
          <SubHeaderText
            text={optionalTextOf('feedback_dismiss_keyboard') ?? ''}
            style={styles.dismiss}
          />
        </Touchable>
        <TextInput
          value={question}
          onChangeText={setQuestion}
          multiline
          autoFocus
          maxLength={QUESTION_MAX_LENGTH}
          placeholder={optionalTextOf('feedback_box_placeholder_text')}
          textAlignVertical="top"
          accessibilityLabel="Your question"
          onFocus={questionFocus.onFocus}
          onBlur={questionFocus.onBlur}
          style={withWorkSansFace(
            StyleSheet.flatten([styles.input, questionFocus.focused && styles.focusedInput]),
          )}
          testID="torvane-medical-question"
        />
        <KeyboardAvoidingContainer keyboardVerticalOffset={85} style={styles.actions}>
          <ButtonRed
            text={textOf('medical_ask_question')}
            onPress={send}
            testID="torvane-medical-send"
          />
          <SmallPrintText
            text={textOf('medical_box_reply_email_small_print')}
            style={[styles.smallPrint, { color: mainColor }]}
          />
        </KeyboardAvoidingContainer>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  box: {
    width: 280,
    height: 400,
    borderRadius: 12,
    backgroundColor: '#fff',
    padding: 16,
    alignItems: 'center',
  },
  dismiss: { fontSize: 12, color: '#8f9093', minHeight: 8 },
  input: {
    alignSelf: 'stretch',
    height: 210,
    fontSize: 18,
    color: '#000',
    marginVertical: 8,
    padding: 8,
    borderRadius: 8,
    backgroundColor: '#f6f5f7',
    // Room for the focus mark, so the text does not move when it appears.
    borderWidth: 2,
    borderColor: 'transparent',
    ...noBrowserOutline,
  },
  // The kit's focus mark in place of the browser's outline: a border in the brand colour.
  focusedInput: { borderColor: getTheme().mainColor },
  actions: { flex: 0, alignItems: 'center' },
  smallPrint: { textAlign: 'center' },
});
