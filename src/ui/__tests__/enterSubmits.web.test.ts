import { enterSubmitsProps } from '../controls/enterSubmits.web';
import type { EnterKeyEvent, EnterKeyTarget } from '../controls/enterSubmitsTypes';

/** An element as the browser hands it to a key event: its tag, its type and its attributes. */
function element(tagName: string, attributes: Record<string, string> = {}): EnterKeyTarget {
  return { tagName, type: attributes.type, getAttribute: (name) => attributes[name] ?? null };
}

const field = element('INPUT', { type: 'text' });

/** A key going down inside the form; what it did. */
function keyDown(event: Partial<EnterKeyEvent>) {
  let submits = 0;
  let prevented = false;
  let stopped = false;
  enterSubmitsProps(() => (submits += 1)).onKeyDownCapture?.({
    key: 'Enter',
    target: field,
    ...event,
    preventDefault: () => (prevented = true),
    stopPropagation: () => (stopped = true),
  });
  return { submits, taken: prevented && stopped };
}

describe('Enter inside a form (the web)', () => {
  test.each([
    ['a one-line text field', field, 1],
    ['an e-mail field', element('INPUT', { type: 'email' }), 1],
    ['a password field', element('input', { type: 'password' }), 1],
    ['a field without a type', element('INPUT'), 1],
    ['the chosen radio choice', element('DIV', { role: 'radio', 'aria-checked': 'true' }), 1],
    // react-native-web chooses it with Enter.
    ['a radio choice not chosen', element('DIV', { role: 'radio', 'aria-checked': 'false' }), 0],
    // These press themselves; a submission as well would be a second one.
    ['a button', element('DIV', { role: 'button' }), 0],
    ['a link', element('A', { role: 'link' }), 0],
    ['a check box input', element('INPUT', { type: 'checkbox' }), 0],
    // New lines are typed with it.
    ['a multi-line field', element('TEXTAREA'), 0],
    ['nothing that is an element', 'text', 0],
  ])('on %s', (_what, target, submits) => {
    expect(keyDown({ target })).toEqual({ submits, taken: submits === 1 });
  });

  test.each([
    ['Tab', {}],
    ['Enter with Shift', { shiftKey: true }],
    ['Enter with Control', { ctrlKey: true }],
    ['Enter with Alt', { altKey: true }],
    ['Enter with Meta', { metaKey: true }],
    ['Enter ending a composition', { nativeEvent: { isComposing: true } }],
  ])('%s leaves the form alone', (what, event) => {
    const key = what === 'Tab' ? 'Tab' : 'Enter';
    expect(keyDown({ key, ...event })).toEqual({ submits: 0, taken: false });
  });
});
