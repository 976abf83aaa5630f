import type { NameSliderThumbs } from './sliderThumbsTypes';

/**
 * On phones the slider's thumbs carry their value as an accessibility value already; there is no
 * element to give a name to after the fact.
 */
export const nameSliderThumbs: NameSliderThumbs = () => undefined;
