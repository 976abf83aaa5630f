import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

/** Where a floating label stands: inside its field at `restingTop`, above the text at `raisedTop`. */
export interface FloatingLabelPlaces {
  restingTop: number;
  raisedTop: number;
}

/**
 * The moving part of a label that rests inside an empty, unfocused field and rises above the
 * text otherwise, shrinking as it goes.
 */
export function useFloatingLabel(
  raised: boolean,
  { restingTop, raisedTop }: FloatingLabelPlaces,
): {
  top: Animated.AnimatedInterpolation<number>;
  fontSize: Animated.AnimatedInterpolation<number>;
} {
  const position = useRef(new Animated.Value(raised ? 1 : 0)).current;

  useEffect(() => {
    Animated.timing(position, {
      toValue: raised ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }, [position, raised]);

  return {
    top: position.interpolate({ inputRange: [0, 1], outputRange: [restingTop, raisedTop] }),
    fontSize: position.interpolate({ inputRange: [0, 1], outputRange: [16, 12] }),
  };
}
