import { composerEnterProps } from '../inputs/composerEnter.web';
import type { ComposerKeyEvent } from '../inputs/composerEnterTypes';

/** A key going down in the composer's field; what it did. */
function keyDown(nativeEvent: ComposerKeyEvent['nativeEvent']) {
  let sends = 0;
  let newLineKept = true;
  composerEnterProps(() => (sends += 1)).onKeyPress?.({
    nativeEvent,
    preventDefault: () => (newLineKept = false),
  });
  return { sends, newLineKept };
}

describe('Enter in a composer (the web)', () => {
  test.each([
    ['Enter', { key: 'Enter' }, { sends: 1, newLineKept: false }],
    ['Shift+Enter', { key: 'Enter', shiftKey: true }, { sends: 0, newLineKept: true }],
    ['Alt+Enter', { key: 'Enter', altKey: true }, { sends: 0, newLineKept: true }],
    ['Control+Enter', { key: 'Enter', ctrlKey: true }, { sends: 0, newLineKept: true }],
    ['Meta+Enter', { key: 'Enter', metaKey: true }, { sends: 0, newLineKept: true }],
    [
      'Enter ending a composition',
      { key: 'Enter', isComposing: true },
      { sends: 0, newLineKept: true },
    ],
    ['a letter', { key: 'a' }, { sends: 0, newLineKept: true }],
  ])('%s', (_what, nativeEvent, expected) => {
    expect(keyDown(nativeEvent)).toEqual(expected);
  });

  test('a composer without a send takes Enter as a new line', () => {
    expect(composerEnterProps(undefined)).toEqual({});
  });
});
