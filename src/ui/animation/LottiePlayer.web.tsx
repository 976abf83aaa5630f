import { useEffect, useRef } from 'react';
import { View } from 'react-native';
// The SVG-only build: no WebAssembly or expression evaluator to fetch or run, so it works offline.
import lottie from 'lottie-web/build/player/lottie_light';
import type { LottiePlayerComponent } from './lottieTypes';

/** Plays a Lottie animation in the browser, drawn as SVG into the player's own element. */
export const LottiePlayer: LottiePlayerComponent = ({
  source,
  style,
  loop = true,
  autoPlay = true,
  testID = 'lottie-player',
}) => {
  const host = useRef<View>(null);
  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: autoPlay,
      // The player annotates the data it is given; each instance gets its own copy.
      animationData: structuredClone(source),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => animation.destroy();
  }, [source, loop, autoPlay]);
  return <View ref={host} style={style} testID={testID} />;
};
