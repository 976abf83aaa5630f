import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An animation in the Lottie JSON format, as exported or written by hand. */
export interface LottieAnimation {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
}

export interface LottiePlayerProps {
  source: LottieAnimation;
  /** Gives the player its size; the animation is scaled to fit inside, keeping its shape. */
  style?: StyleProp<ViewStyle>;
  /** Starts over at the end; on unless turned off. */
  loop?: boolean;
  /** Starts by itself once shown; on unless turned off. */
  autoPlay?: boolean;
  testID?: string;
}

/** Both platform players have this shape. */
export type LottiePlayerComponent = (props: LottiePlayerProps) => React.JSX.Element;
