import { describeThumbs } from './sliderThumbsDom';
import type { NameSliderThumbs } from './sliderThumbsTypes';

export const nameSliderThumbs: NameSliderThumbs = (host, thumbs) => {
  // On the web a view's host instance is its element.
  const element = host as HTMLElement | null;
  if (element && typeof element.querySelectorAll === 'function') describeThumbs(element, thumbs);
};
