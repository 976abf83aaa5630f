import type { ComposerEnterProps } from './composerEnterTypes';

/** On phones the keyboard's return key keeps its own behaviour: a new line; the button sends. */
export function composerEnterProps(_send: (() => void) | undefined): ComposerEnterProps {
  return {};
}
