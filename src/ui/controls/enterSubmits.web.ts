import type { EnterKeyEvent, EnterKeyTarget, EnterSubmitsProps } from './enterSubmitsTypes';

// The kinds of <input> react-native-web draws a one-line text field as; Enter in any of them
// submits its form, as on any web page. A multi-line field keeps Enter for its new lines.
const TEXT_FIELD_TYPES = new Set([
  '',
  'text',
  'email',
  'password',
  'tel',
  'number',
  'search',
  'url',
]);

function isKeyTarget(target: unknown): target is EnterKeyTarget {
  return typeof target === 'object' && target !== null;
}

/**
 * Whether Enter going down on `target` is the form's to take. A button, a link or a tab presses
 * itself. A radio choice not yet chosen is chosen by Enter (react-native-web presses it); once
 * it is the choice, Enter goes on with it.
 */
export function enterSubmitsFrom(target: unknown): boolean {
  if (!isKeyTarget(target)) return false;
  if (target.tagName?.toUpperCase() === 'INPUT') {
    return TEXT_FIELD_TYPES.has((target.type ?? '').toLowerCase());
  }
  return (
    target.getAttribute?.('role') === 'radio' && target.getAttribute('aria-checked') === 'true'
  );
}

/** Props for the view around a form with one primary action: Enter inside it runs `submit`. */
export function enterSubmitsProps(submit: () => void): EnterSubmitsProps {
  return {
    onKeyDownCapture: (event: EnterKeyEvent) => {
      if (event.key !== 'Enter') return;
      if (event.shiftKey || event.altKey || event.ctrlKey || event.metaKey) return;
      // The Enter that ends an input method's composition is the composition's.
      if (event.nativeEvent?.isComposing) return;
      if (!enterSubmitsFrom(event.target)) return;
      // Neither the field (which would blur itself) nor the choice beneath acts on it as well.
      event.preventDefault();
      event.stopPropagation();
      submit();
    },
  };
}
