import type { ImageSourcePropType } from 'react-native';
import { images } from '../../assets';

export interface IntroSlide {
  image: ImageSourcePropType;
  heading: string;
}

export const introSlides: readonly IntroSlide[] = [
  { image: images.intro_1, heading: 'Torvane is a conservative dating app.' },
  { image: images.intro_2, heading: 'Find local conservatives.' },
  { image: images.intro_3, heading: 'The next swipe could be THE ONE!' },
  { image: images.intro_4, heading: 'Love is better on the RIGHT!' },
];
