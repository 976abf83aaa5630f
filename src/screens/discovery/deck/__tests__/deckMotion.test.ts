import { deckMotionRanges, interpolate } from '../deckMotion';
import type { Interpolation } from '../deckMotion';

const turn: Interpolation = {
  inputRange: [-100, 0, 100],
  outputRange: [-12, 0, 12],
  extrapolate: 'extend',
};
const grow: Interpolation = { ...turn, outputRange: [1, 0.9, 1], extrapolate: 'clamp' };
const fade: Interpolation = { inputRange: [-25, 0], outputRange: [1, 0], extrapolate: 'clamp' };

describe('interpolate', () => {
  test.each([
    ['far below, extended', turn, -150, -18],
    ['at the lower end', turn, -100, -12],
    ['inside the first segment', turn, -50, -6],
    ['at the middle point', turn, 0, 0],
    ['inside the second segment', turn, 25, 3],
    ['far beyond, extended', turn, 150, 18],
    ['below, clamped', grow, -150, 1],
    ['inside a falling segment', grow, -50, 0.95],
    ['inside a rising segment', grow, 50, 0.95],
    ['beyond, clamped', grow, 150, 1],
    ['below a two-point range, clamped', fade, -40, 1],
    ['inside a two-point range', fade, -5, 0.2],
    ['beyond a two-point range, clamped', fade, 30, 0],
  ])('%s', (_case, config, input, expected) => {
    expect(interpolate(input, config)).toBeCloseTo(expected, 10);
  });

  test.each([
    [-1, 1],
    [0, 1],
    [1, 0],
  ])('a range of no length (a deck not yet measured) at %d gives %d', (input, expected) => {
    const flat: Interpolation = { inputRange: [0, 0], outputRange: [1, 0], extrapolate: 'clamp' };
    expect(interpolate(input, flat)).toBe(expected);
  });
});

describe("the deck's motion", () => {
  const width = 400;
  const ranges = deckMotionRanges(width);
  const at = (x: number) => ({
    rotateDeg: interpolate(x, ranges.rotateDeg),
    like: interpolate(x, ranges.likeOpacity),
    nope: interpolate(x, ranges.nopeOpacity),
    under: interpolate(x, ranges.underScale),
  });

  test.each([
    ['at rest', 0, { rotateDeg: 0, like: 0, nope: 0, under: 0.94 }],
    ['an eighth of the way right', 50, { rotateDeg: 1.5, like: 0.5, nope: 0, under: 0.9475 }],
    ['a quarter of the way left', -100, { rotateDeg: -3, like: 0, nope: 1, under: 0.955 }],
    ['flown out to the right', 600, { rotateDeg: 18, like: 1, nope: 0, under: 1 }],
    ['flown out to the left', -600, { rotateDeg: -18, like: 0, nope: 1, under: 1 }],
  ])('%s', (_case, x, expected) => {
    const close = Object.entries(expected).map(([part, value]): [string, unknown] => [
      part,
      expect.closeTo(value, 10),
    ]);
    expect(at(x)).toEqual(Object.fromEntries(close));
  });
});
