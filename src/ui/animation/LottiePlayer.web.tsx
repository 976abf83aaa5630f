import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { LottiePlayerComponent } from './lottieTypes';

// The SVG-only build: no WebAssembly or expression evaluator to fetch or run, so it works offline.
// Fetched the first time an animation is shown, since the first screens play none.
const loadLottie = () => import('lottie-web/build/player/lottie_light');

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
    let destroy: (() => void) | undefined;
    let closed = false;
    void loadLottie().then(
      ({ default: lottie }) => {
        if (closed) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: autoPlay,
          // The player annotates the data it is given; each instance gets its own copy.
          animationData: structuredClone(source),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => animation.destroy();
      },
      () => {
        // A decorative animation whose code cannot be fetched leaves its space empty.
      },
    );
    return () => {
      closed = true;
      destroy?.();
    };
  }, [source, loop, autoPlay]);
  return <View ref={host} style={style} testID={testID} />;
};
