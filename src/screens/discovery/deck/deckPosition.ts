import { Animated } from 'react-native';

/**
 * The top card's horizontal offset: an Animated value that drags, springs and fly-outs move,
 * and the latest value it took, for a part that starts following it mid-motion.
 */
export class DeckPosition {
  readonly x = new Animated.Value(0);
  private latest = 0;

  constructor() {
    this.x.addListener(({ value }) => {
      this.latest = value;
    });
  }

  get current(): number {
    return this.latest;
  }
}
