import { choiceKeyProps } from '../controls/choiceKeys.web';
import type { ChoiceKeyEvent } from '../controls/choiceKeysTypes';

const control = { id: 'the control' };

/** A key going down on the control (or on something inside it); what it did. */
function keyDown(role: string | undefined, event: Partial<ChoiceKeyEvent>) {
  let presses = 0;
  let prevented = false;
  const props = choiceKeyProps(role, () => (presses += 1));
  props.onKeyDownCapture?.({
    target: control,
    currentTarget: control,
    ...event,
    preventDefault: () => (prevented = true),
  });
  return { presses, prevented };
}

describe('Space on a choice (the web)', () => {
  test.each([
    ['radio', ' ', { presses: 1, prevented: true }],
    ['tab', ' ', { presses: 1, prevented: true }],
    ['switch', 'Spacebar', { presses: 1, prevented: true }],
    // react-native-web presses these itself; a second press would be a double one.
    ['radio', 'Enter', { presses: 0, prevented: false }],
    ['button', ' ', { presses: 0, prevented: false }],
    [undefined, ' ', { presses: 0, prevented: false }],
  ])('a %s control and the key %j', (role, key, expected) => {
    expect(keyDown(role, { key })).toEqual(expected);
  });

  test('a held Space presses once, and Space in a field inside the choice stays the field’s', () => {
    expect(keyDown('radio', { key: ' ', repeat: true })).toEqual({ presses: 0, prevented: true });
    expect(keyDown('radio', { key: ' ', target: { id: 'a field' } })).toEqual({
      presses: 0,
      prevented: false,
    });
  });
});
