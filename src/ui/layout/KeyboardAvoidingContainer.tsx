import type React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import type { KeyboardAvoidingViewProps } from 'react-native';

export interface KeyboardAvoidingContainerProps extends Omit<
  KeyboardAvoidingViewProps,
  'behavior'
> {
  /** Distance from the top of the screen to the container. */
  keyboardVerticalOffset?: number;
}

/**
 * Keeps its content clear of the on-screen keyboard on iOS by padding its bottom; Android's
 * window resizing already does that, so there it adds nothing. It fills the space it is given.
 */
export function KeyboardAvoidingContainer({
  style,
  keyboardVerticalOffset,
  ...rest
}: KeyboardAvoidingContainerProps): React.JSX.Element {
  return (
    <KeyboardAvoidingView
      {...rest}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={keyboardVerticalOffset}
      style={[styles.container, style]}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
