import type { ChoiceKeyEvent, ChoiceKeyProps } from './choiceKeysTypes';

// react-native-web presses a control from the keyboard with Enter, and with Space only when it
// is a button; a radio choice, a tab, a checkbox or a switch is pressed with Space too.
const PRESSED_BY_SPACE = new Set(['radio', 'tab', 'checkbox', 'switch']);

/** Props that press the control given this role when Space goes down on it. */
export function choiceKeyProps(role: string | undefined, press: () => void): ChoiceKeyProps {
  if (role === undefined || !PRESSED_BY_SPACE.has(role)) return {};
  return {
    onKeyDownCapture: (event: ChoiceKeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // A field inside the control keeps its own Space.
      if (event.target !== event.currentTarget) return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      if (!event.repeat) press();
    },
  };
}
