import type { ChoiceKeyProps } from './choiceKeysTypes';

/** On phones a choice is pressed by touch or by the screen reader's activation; no keys. */
export function choiceKeyProps(_role: string | undefined, _press: () => void): ChoiceKeyProps {
  return {};
}
