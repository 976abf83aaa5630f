import type React from 'react';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface ProgressRingProps {
  /** Outer diameter. */
  size: number;
  /** Width of the progress stroke. */
  thickness: number;
  color: string;
  /** Colour of the thin outline around the ring. */
  borderColor?: string;
  borderWidth?: number;
  /** Share loaded, 0 to 1; without it the ring turns without end. */
  progress?: number;
  strokeCap?: 'butt' | 'round' | 'square';
  style?: StyleProp<ViewStyle>;
  /** What is loading, as a screen reader names the ring; "Loading" unless given. */
  accessibilityLabel?: string;
  testID?: string;
}

const indeterminateShare = 0.25;

/** A circular progress indicator, drawn in place of something that is still loading. */
export function ProgressRing({
  size,
  thickness,
  color,
  borderColor,
  borderWidth = 1,
  progress,
  strokeCap = 'square',
  style,
  accessibilityLabel = 'Loading',
  testID = 'progress-ring',
}: ProgressRingProps): React.JSX.Element {
  const indeterminate = progress === undefined;
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!indeterminate) return undefined;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [indeterminate, turn]);

  const outline = borderColor !== undefined ? borderWidth : 0;
  const radius = Math.max(size / 2 - outline - thickness / 2, 0);
  const circumference = 2 * Math.PI * radius;
  const share = indeterminate ? indeterminateShare : Math.min(Math.max(progress, 0), 1);
  const percent = Math.round(share * 100);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View
      style={[{ width: size, height: size }, style]}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={indeterminate ? undefined : { min: 0, max: 100, now: percent }}
      // The web reads a progress bar's value only from the aria-* props.
      aria-valuemin={indeterminate ? undefined : 0}
      aria-valuemax={indeterminate ? undefined : 100}
      aria-valuenow={indeterminate ? undefined : percent}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, indeterminate ? { transform: [{ rotate }] } : null]}
      >
        <Svg width={size} height={size}>
          {outline > 0 && (
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={size / 2 - outline / 2}
              stroke={borderColor}
              strokeWidth={outline}
              fill="none"
            />
          )}
          {share > 0 && (
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={radius}
              stroke={color}
              strokeWidth={thickness}
              strokeLinecap={strokeCap}
              strokeDasharray={`${circumference * share} ${circumference}`}
              fill="none"
              // Progress starts at twelve o'clock.
              transform={`rotate(-90 ${size / 2} ${size / 2})`}
            />
          )}
        </Svg>
      </Animated.View>
    </View>
  );
}
