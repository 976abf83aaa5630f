import { Animated } from 'react-native';

/**
 * A card's horizontal offset: an Animated value that drags, springs and fly-outs move, and the
 * latest value it took, for a part that starts following it mid-motion.
 */
export class DeckPosition {
  readonly x: Animated.Value;
  private latest: number;

  constructor(start = 0) {
    this.x = new Animated.Value(start);
    this.latest = start;
    this.x.addListener(({ value }) => {
      this.latest = value;
    });
  }

  get current(): number {
    return this.latest;
  }
}
