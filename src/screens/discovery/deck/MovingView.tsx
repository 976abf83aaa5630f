import { useMemo } from 'react';
import { Animated } from 'react-native';
import { deckMotionRanges } from './deckMotion';
import type { Interpolation } from './deckMotion';
import type { MovingPart, MovingViewComponent } from './movingViewTypes';

const through = (x: Animated.Value, { inputRange, outputRange, extrapolate }: Interpolation) =>
  x.interpolate({ inputRange: [...inputRange], outputRange: [...outputRange], extrapolate });

function motionStyle(part: MovingPart, x: Animated.Value, width: number) {
  const ranges = deckMotionRanges(width);
  switch (part) {
    case 'topCard': {
      const { inputRange, outputRange, extrapolate } = ranges.rotateDeg;
      const rotate = x.interpolate({
        inputRange: [...inputRange],
        outputRange: outputRange.map((degrees) => `${degrees}deg`),
        extrapolate,
      });
      return { transform: [{ translateX: x }, { rotate }] };
    }
    case 'underCard':
      return { transform: [{ scale: through(x, ranges.underScale) }] };
    case 'likeStamp':
      return { opacity: through(x, ranges.likeOpacity) };
    case 'nopeStamp':
      return { opacity: through(x, ranges.nopeOpacity) };
  }
}

/**
 * On phones Animated moves the parts itself: its interpolations update the native views on
 * each change of the offset without React drawing anything.
 */
export const MovingView: MovingViewComponent = ({ part, position, width, style, ...view }) => {
  const motion = useMemo(() => motionStyle(part, position.x, width), [part, position, width]);
  return <Animated.View style={[style, motion]} {...view} />;
};
