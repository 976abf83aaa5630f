import type React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import {
  Center,
  CircleButton,
  enterSubmitsProps,
  getTheme,
  HeaderText,
  KeyboardAvoidingContainer,
  NavBar,
  OverlaySpinner,
  useSingleFlight,
  type Submission,
} from '../../ui';

export interface AccountStepLayoutProps {
  heading: string;
  headingStyle?: StyleProp<TextStyle>;
  /** With it, a bar with an empty title and a back button stands at the top. */
  onBack?: () => void;
  /** Steps with text fields keep them clear of the keyboard; a step of taps has no need to. */
  avoidKeyboard?: boolean;
  confirmLabel: string;
  confirmTestID: string;
  /**
   * Confirms the step, from its button or from Enter in the step's fields. While the promise it
   * returns is pending, and while the step is busy, a further press or Enter does nothing.
   */
  onConfirm: Submission;
  /** Whether the busy overlay covers the step. */
  busy: boolean;
  busyText: string;
  /** What the step asks for, between the heading and the confirm button. */
  children: ReactNode;
}

/**
 * The frame every account step shares: centred, a heading, what the step asks for, the round
 * check-mark button that confirms it, and the busy overlay while its write or sign-in runs.
 */
export function AccountStepLayout({
  heading,
  headingStyle,
  onBack,
  avoidKeyboard = true,
  confirmLabel,
  confirmTestID,
  onConfirm,
  busy,
  busyText,
  children,
}: AccountStepLayoutProps): React.JSX.Element {
  const { mainColor } = getTheme();
  const submit = useSingleFlight();
  const confirm = (): void => {
    if (!busy) submit(onConfirm);
  };
  const content = (
    <Center>
      <HeaderText text={heading} style={headingStyle} />
      {children}
      <CircleButton
        icon="check"
        label={confirmLabel}
        backgroundColor={mainColor}
        onPress={confirm}
        testID={confirmTestID}
      />
    </Center>
  );
  return (
    <View style={styles.screen} {...enterSubmitsProps(confirm)}>
      {onBack ? <NavBar title="" backButtonAction={onBack} /> : null}
      {avoidKeyboard ? <KeyboardAvoidingContainer>{content}</KeyboardAvoidingContainer> : content}
      <OverlaySpinner isVisible={busy} spinnerColor={mainColor} text={busyText} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getTheme().backgroundColor },
});
