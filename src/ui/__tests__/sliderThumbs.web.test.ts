/**
 * @jest-environment jsdom
 */
import { describeThumbs } from '../inputs/sliderThumbsDom';

// A slider as the library draws it on the web: a track, then its thumbs, named "min" and "max"
// or not at all, and with no value the browser can read.
function slider(thumbs: string[]): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = `<div class="track"></div>${thumbs
    .map(
      (label) => `<div role="slider" tabindex="0"${label ? ` aria-label="${label}"` : ''}></div>`,
    )
    .join('')}`;
  document.body.replaceChildren(root);
  return root;
}

const thumbsOf = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('[role="slider"]'), (thumb) =>
    ['aria-label', 'aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map(
      (name) => thumb.getAttribute(name),
    ),
  );

describe('slider thumbs on the web', () => {
  test('each thumb of a range gets its own name, its reach and its value, in order', () => {
    const root = slider(['min', 'max']);
    describeThumbs(root, [
      { label: 'Youngest age', value: 25, min: 18, max: 40 },
      { label: 'Oldest age', value: 40, min: 25, max: 60, valueText: '40' },
    ]);
    expect(thumbsOf(root)).toEqual([
      ['Youngest age', '18', '40', '25', null],
      ['Oldest age', '25', '60', '40', '40'],
    ]);
  });

  test('a moved thumb tells its new value, and a value text no longer given is taken away', () => {
    const root = slider(['']);
    describeThumbs(root, [
      { label: 'Match distance', value: 300, min: 1, max: 500, valueText: '300 miles' },
    ]);
    describeThumbs(root, [{ label: 'Match distance', value: 305, min: 1, max: 500 }]);
    expect(thumbsOf(root)).toEqual([['Match distance', '1', '500', '305', null]]);
  });

  test('a thumb without a description is left as drawn', () => {
    const root = slider(['min', 'max']);
    describeThumbs(root, [{ label: 'Youngest age', value: 20, min: 18, max: 60 }]);
    expect(thumbsOf(root)[1]).toEqual(['max', null, null, null, null]);
  });
});
