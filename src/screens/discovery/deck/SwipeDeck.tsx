import type React from 'react';
import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, useWindowDimensions } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { withWorkSansFace } from '../../../ui';
import { DeckInput } from './DeckInput';
import { DeckPosition } from './deckPosition';
import { MovingView } from './MovingView';

export type SwipeDirection = 'left' | 'right';

/** What a screen may do to the deck by program. Going back is done by lowering `topIndex`. */
export interface SwipeDeckHandle {
  /** Swipes the card on top at once; gives its index, or null when no card is left. */
  swipe: (direction: SwipeDirection) => number | null;
  /** The index of the card the next swipe takes. */
  topIndex: () => number;
}

export interface SwipeDeckProps<T> {
  cards: readonly T[];
  /** Index of the card on top; everything before it has been swiped. */
  topIndex: number;
  keyOf: (card: T, index: number) => string;
  renderCard: (card: T, index: number) => React.ReactNode;
  /** Drawn when no card is left, also for an empty list. */
  renderEmpty: () => React.ReactNode;
  /**
   * Called as soon as the card at `index` is swiped, before it has flown out; the screen then
   * raises `topIndex` past it.
   */
  onSwiped: (direction: SwipeDirection, index: number) => void;
  /** The up arrow key, where the deck takes keys. */
  onArrowUp?: () => void;
  /** The deck's laid-out width, which sets the swipe distances; the window's until measured. */
  width?: number;
  /** The stamps shown over the top card while it is dragged. */
  stamps: Readonly<Record<SwipeDirection, string>>;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  ref?: React.Ref<SwipeDeckHandle>;
}

const FLY_OUT_MS = 220;
/** Share of the width past which a released card leaves rather than springs back. */
const SWIPE_THRESHOLD = 0.28;
const FLICK_VELOCITY = 0.6;
/** A trackpad scroll that stops this long without reaching the threshold springs back. */
const WHEEL_SETTLE_MS = 160;
const CARDS_DRAWN = 2;

const CARD_TEST_IDS = { top: 'deck-top-card', under: 'deck-next-card', flying: 'deck-flying-card' };

/** A swiped card on its way out: only a picture, its swipe is already decided and told. */
interface Flight<T> {
  key: string;
  card: T;
  index: number;
  position: DeckPosition;
}

/**
 * A stack of cards swiped horizontally (vertical drags are left to the page). The top card
 * follows the pointer through an Animated value that drags and springs move; each moving part
 * follows that value without React drawing (see MovingView), so only a card that leaves, or
 * returns, changes what is drawn. Only the top card and the one under it are drawn.
 *
 * The deck is a queue: a swipe, by gesture, key or program, takes the card on top when it
 * happens and tells the screen at once. The card then flies out on its own value, over the next
 * one, which can already be swiped: presses in quick succession each act on the card they meet.
 */
export function SwipeDeck<T>(props: SwipeDeckProps<T>): React.JSX.Element {
  const { cards, topIndex, keyOf, renderCard, renderEmpty, stamps, style, ref } = props;
  const window = useWindowDimensions();
  const width = props.width !== undefined && props.width > 0 ? props.width : window.width;
  const [position] = useState(() => new DeckPosition());
  const { x } = position;
  const latest = useRef({ props, width });
  latest.current = { props, width };
  const [flights, setFlights] = useState<readonly Flight<T>[]>([]);
  const running = useRef(new Set<Animated.CompositeAnimation>());
  // The card the next swipe takes: ahead of `topIndex` between a swipe and the screen's redraw.
  const taken = useRef(topIndex);
  const lastDirection = useRef<SwipeDirection>('left');
  const wheel = useRef<{ offset: number; timer: ReturnType<typeof setTimeout> | null }>({
    offset: 0,
    timer: null,
  });
  const shownIndex = useRef(topIndex);

  const motions = useMemo(() => {
    const springBack = (): void => {
      Animated.spring(x, { toValue: 0, friction: 6, tension: 60, useNativeDriver: false }).start();
    };
    const swipe = (direction: SwipeDirection): number | null => {
      const { props: now, width: w } = latest.current;
      const index = taken.current;
      if (index >= now.cards.length) return null;
      taken.current = index + 1;
      lastDirection.current = direction;
      const card = now.cards[index];
      const key = now.keyOf(card, index);
      // The card leaves from where the finger or the spring had it.
      const flight = new DeckPosition(index === now.topIndex ? position.current : 0);
      const motion = Animated.timing(flight.x, {
        toValue: (direction === 'right' ? 1.5 : -1.5) * w,
        duration: FLY_OUT_MS,
        useNativeDriver: false,
      });
      running.current.add(motion);
      const leaving: Flight<T> = { key, card, index, position: flight };
      setFlights((flying) => [...flying.filter((other) => other.key !== key), leaving]);
      motion.start(() => {
        running.current.delete(motion);
        setFlights((flying) => flying.filter((other) => other !== leaving));
      });
      now.onSwiped(direction, index);
      return index;
    };
    const release = (dx: number, vx: number): void => {
      const threshold = latest.current.width * SWIPE_THRESHOLD;
      if (dx > threshold || (vx > FLICK_VELOCITY && dx > 0)) swipe('right');
      else if (dx < -threshold || (vx < -FLICK_VELOCITY && dx < 0)) swipe('left');
      else springBack();
    };
    return { springBack, swipe, release };
  }, [x, position]);

  useImperativeHandle(
    ref,
    () => ({ swipe: (direction) => motions.swipe(direction), topIndex: () => taken.current }),
    [motions],
  );

  // The screen's word on the top card wins once it has drawn it (a swipe told, a rewind, a new list).
  useLayoutEffect(() => {
    taken.current = topIndex;
  }, [topIndex, cards]);

  useEffect(() => {
    const motionsRunning = running.current;
    return () => motionsRunning.forEach((motion) => motion.stop());
  }, []);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) =>
          Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onMoveShouldSetPanResponderCapture: (_event, g) =>
          Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderMove: Animated.event([null, { dx: x }], { useNativeDriver: false }),
        onPanResponderRelease: (_event, g) => motions.release(g.dx, g.vx),
        onPanResponderTerminate: () => motions.springBack(),
        onPanResponderTerminationRequest: () => false,
      }),
    [x, motions],
  );

  // Before the new top card is painted: a swiped card's value goes back to the middle; a card
  // brought back comes in from the side it left by.
  useLayoutEffect(() => {
    const returned = topIndex < shownIndex.current;
    shownIndex.current = topIndex;
    x.stopAnimation();
    if (returned) {
      x.setValue((lastDirection.current === 'right' ? 1.2 : -1.2) * width);
      motions.springBack();
    } else {
      x.setValue(0);
    }
  }, [topIndex, x, width, motions]);

  const onWheel = (deltaX: number): void => {
    const state = wheel.current;
    state.offset -= deltaX;
    x.setValue(state.offset);
    if (state.timer) clearTimeout(state.timer);
    const threshold = width * SWIPE_THRESHOLD;
    if (Math.abs(state.offset) > threshold) {
      const direction = state.offset > 0 ? 'right' : 'left';
      state.offset = 0;
      state.timer = null;
      motions.swipe(direction);
      return;
    }
    state.timer = setTimeout(() => {
      state.offset = 0;
      state.timer = null;
      motions.springBack();
    }, WHEEL_SETTLE_MS);
  };

  const drawn = cards.slice(topIndex, topIndex + CARDS_DRAWN).map((card, offset) => ({
    card,
    index: topIndex + offset,
    key: keyOf(card, topIndex + offset),
  }));
  const drawnKeys = new Set(drawn.map(({ key }) => key));
  // A card brought back while still flying out is drawn in the deck, not in the air.
  const flying = flights.filter(({ key }) => !drawnKeys.has(key));

  const movingCard = (
    card: T,
    index: number,
    key: string,
    role: 'top' | 'under' | 'flying',
    moved: DeckPosition,
  ): React.JSX.Element => (
    <MovingView
      key={key}
      part={role === 'under' ? 'underCard' : 'topCard'}
      position={moved}
      width={width}
      style={styles.card}
      {...(role === 'top' ? responder.panHandlers : {})}
      pointerEvents={role === 'top' ? 'auto' : 'none'}
      accessibilityElementsHidden={role !== 'top'}
      importantForAccessibility={role === 'top' ? 'auto' : 'no-hide-descendants'}
      testID={CARD_TEST_IDS[role]}
    >
      {renderCard(card, index)}
      {role !== 'under' && (
        <>
          <MovingView
            part="likeStamp"
            position={moved}
            width={width}
            style={[styles.stamp, styles.likeStamp]}
            pointerEvents="none"
          >
            <Text style={[styles.stampText, styles.likeText]}>{stamps.right}</Text>
          </MovingView>
          <MovingView
            part="nopeStamp"
            position={moved}
            width={width}
            style={[styles.stamp, styles.nopeStamp]}
            pointerEvents="none"
          >
            <Text style={[styles.stampText, styles.nopeText]}>{stamps.left}</Text>
          </MovingView>
        </>
      )}
    </MovingView>
  );

  return (
    <DeckInput
      style={[styles.deck, style]}
      onArrow={(arrow) => {
        if (arrow === 'up') props.onArrowUp?.();
        else motions.swipe(arrow);
      }}
      onWheel={onWheel}
      accessibilityLabel={props.accessibilityLabel}
      testID="swipe-deck"
    >
      {drawn.length === 0 && renderEmpty()}
      {/*
        Drawn bottom up: the card under the top one, the top one, then those flying out. One list,
        so a card swiped keeps its element as it goes from the top into the air.
      */}
      {[
        ...drawn
          .map(({ card, index, key }, offset) =>
            movingCard(card, index, key, offset === 0 ? 'top' : 'under', position),
          )
          .reverse(),
        ...flying.map(({ card, index, key, position: moved }) =>
          movingCard(card, index, key, 'flying', moved),
        ),
      ]}
    </DeckInput>
  );
}

const LIKE_GREEN = '#2fcf8a';
const NOPE_RED = '#ff4f6d';

const styles = StyleSheet.create({
  deck: { flex: 1, overflow: 'visible' },
  // Every card fills the deck by layout, so the first frame already has the final size: a height
  // measured and handed down would arrive a frame after the deck itself changed size.
  card: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  stamp: {
    position: 'absolute',
    top: 48,
    borderWidth: 4,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 2,
  },
  likeStamp: { left: 28, borderColor: LIKE_GREEN, transform: [{ rotate: '-16deg' }] },
  nopeStamp: { right: 28, borderColor: NOPE_RED, transform: [{ rotate: '16deg' }] },
  stampText: withWorkSansFace({
    fontSize: 38,
    fontWeight: '800',
    letterSpacing: 2,
    textTransform: 'uppercase',
  }),
  likeText: { color: LIKE_GREEN },
  nopeText: { color: NOPE_RED },
});
