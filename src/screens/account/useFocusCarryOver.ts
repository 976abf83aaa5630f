import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { WelcomeHandover } from './welcomeHandover';

/** Only a web page hands the welcome screen over between drawings with a keyboard focus in it. */
export function useFocusCarryOver(
  _handover: WelcomeHandover | null,
  _root: RefObject<View | null>,
): void {}
