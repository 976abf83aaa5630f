import type React from 'react';
import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

/**
 * Follows the phone's keyboard for the keyboard-aware views below it. Android draws the app
 * edge to edge, so its window no longer shrinks for the keyboard: the views must move themselves.
 */
export function KeyboardRoot({ children }: { children: ReactNode }): React.JSX.Element {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
