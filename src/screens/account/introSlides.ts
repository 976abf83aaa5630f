import type { ImageSourcePropType } from 'react-native';
import { introImages } from '../../assets/firstPaint';

export interface IntroSlide {
  image: ImageSourcePropType;
  heading: string;
}

export const introSlides: readonly IntroSlide[] = [
  { image: introImages.intro_1, heading: 'Torvane is a conservative dating app.' },
  { image: introImages.intro_2, heading: 'Find local conservatives.' },
  { image: introImages.intro_3, heading: 'The next swipe could be THE ONE!' },
  { image: introImages.intro_4, heading: 'Love is better on the RIGHT!' },
];
