import LottieView from 'lottie-react-native';
import type { LottiePlayerComponent } from './lottieTypes';

/** Plays a Lottie animation with the platform's native Lottie renderer. */
export const LottiePlayer: LottiePlayerComponent = ({
  source,
  style,
  loop = true,
  autoPlay = true,
  testID = 'lottie-player',
}) => (
  <LottieView
    source={source}
    style={style}
    loop={loop}
    autoPlay={autoPlay}
    resizeMode="contain"
    testID={testID}
  />
);
