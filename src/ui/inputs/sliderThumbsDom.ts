import type { ThumbState } from './sliderThumbsTypes';

/**
 * The slider library draws its thumbs with the slider role but hands react-native-web its value
 * as an `accessibilityValue` object, which the web ignores, and names them "min" and "max" or not
 * at all. This writes the name and the value onto each thumb element under `root`, in order.
 */
export function describeThumbs(root: HTMLElement, thumbs: readonly ThumbState[]): void {
  root.querySelectorAll<HTMLElement>('[role="slider"]').forEach((thumb, index) => {
    const state = thumbs[index];
    if (!state) return;
    thumb.setAttribute('aria-label', state.label);
    thumb.setAttribute('aria-valuemin', String(state.min));
    thumb.setAttribute('aria-valuemax', String(state.max));
    thumb.setAttribute('aria-valuenow', String(state.value));
    if (state.valueText === undefined) thumb.removeAttribute('aria-valuetext');
    else thumb.setAttribute('aria-valuetext', state.valueText);
  });
}
