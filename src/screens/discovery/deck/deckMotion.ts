/**
 * How far the deck's moving parts turn, scale and show for the top card's horizontal offset.
 * Both the phone's Animated interpolations and the web's direct style writes read these ranges,
 * so the two draw the same motion.
 */

export interface Interpolation {
  /** Non-decreasing offsets, matched one to one with `outputRange`. */
  inputRange: readonly number[];
  outputRange: readonly number[];
  /** Past either end: hold the end value, or carry on along the end segment's line. */
  extrapolate: 'clamp' | 'extend';
}

/** The value at `input` along the piecewise line through the ranges, as Animated computes it. */
export function interpolate(input: number, config: Interpolation): number {
  const { inputRange, outputRange, extrapolate } = config;
  const last = inputRange.length - 1;
  let segment = 1;
  while (segment < last && inputRange[segment] < input) segment += 1;
  const inputMin = inputRange[segment - 1];
  const inputMax = inputRange[segment];
  const outputMin = outputRange[segment - 1];
  const outputMax = outputRange[segment];
  if (extrapolate === 'clamp') {
    if (input <= inputRange[0]) return outputRange[0];
    if (input >= inputRange[last]) return outputRange[last];
  }
  // A zero-length segment (a deck not yet measured) jumps from one end to the other.
  if (inputMax === inputMin) return input <= inputMin ? outputMin : outputMax;
  return outputMin + ((input - inputMin) / (inputMax - inputMin)) * (outputMax - outputMin);
}

export interface DeckMotionRanges {
  /** The top card's turn, in degrees; it keeps turning as it flies out past the edge. */
  rotateDeg: Interpolation;
  likeOpacity: Interpolation;
  nopeOpacity: Interpolation;
  /** The card under the top one grows to full size as the top one moves off. */
  underScale: Interpolation;
}

/** A quarter of the width dragged shows a stamp fully. */
const STAMP_FULL_AT = 0.25;

export function deckMotionRanges(width: number): DeckMotionRanges {
  return {
    rotateDeg: {
      inputRange: [-width, 0, width],
      outputRange: [-12, 0, 12],
      extrapolate: 'extend',
    },
    likeOpacity: {
      inputRange: [0, width * STAMP_FULL_AT],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    },
    nopeOpacity: {
      inputRange: [-width * STAMP_FULL_AT, 0],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    },
    underScale: {
      inputRange: [-width, 0, width],
      outputRange: [1, 0.94, 1],
      extrapolate: 'clamp',
    },
  };
}
