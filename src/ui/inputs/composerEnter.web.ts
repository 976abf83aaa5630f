import type { ComposerEnterProps, ComposerKeyEvent } from './composerEnterTypes';

/** Enter sends from a composer as its button does; Shift+Enter starts a new line. */
export function composerEnterProps(send: (() => void) | undefined): ComposerEnterProps {
  if (!send) return {};
  return {
    onKeyPress: (event: ComposerKeyEvent) => {
      const { key, shiftKey, altKey, ctrlKey, metaKey, isComposing } = event.nativeEvent;
      if (key !== 'Enter' || shiftKey || altKey || ctrlKey || metaKey) return;
      // The Enter that ends an input method's composition is the composition's.
      if (isComposing) return;
      // No new line: the text goes as it is.
      event.preventDefault();
      send();
    },
  };
}
