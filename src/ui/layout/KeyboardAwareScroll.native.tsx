import type React from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

/** Space between a focused field and the top of the keyboard. */
const FIELD_CLEARANCE = 24;

/**
 * A scroll view that keeps the focused field above the keyboard on both phones (iOS's
 * `automaticallyAdjustKeyboardInsets` does nothing on Android).
 */
export function KeyboardAwareScroll(props: ScrollViewProps): React.JSX.Element {
  return <KeyboardAwareScrollView bottomOffset={FIELD_CLEARANCE} {...props} />;
}
