import type { EnterSubmitsProps } from './enterSubmitsTypes';

/** On phones the keyboard's own return key keeps its behaviour; a form is sent by its button. */
export function enterSubmitsProps(_submit: () => void): EnterSubmitsProps {
  return {};
}
