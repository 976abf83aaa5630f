import type React from 'react';
import { useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, useWindowDimensions } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { withWorkSansFace } from '../../../ui';
import { DeckInput } from './DeckInput';
import { DeckPosition } from './deckPosition';
import { MovingView } from './MovingView';

export type SwipeDirection = 'left' | 'right';

/** What a screen may do to the deck by program. Going back is done by lowering `topIndex`. */
export interface SwipeDeckHandle {
  swipeLeft: () => void;
  swipeRight: () => void;
}

export interface SwipeDeckProps<T> {
  cards: readonly T[];
  /** Index of the card on top; everything before it has been swiped. */
  topIndex: number;
  keyOf: (card: T, index: number) => string;
  renderCard: (card: T, index: number) => React.ReactNode;
  /** Drawn when no card is left, also for an empty list. */
  renderEmpty: () => React.ReactNode;
  /** Called once the card at `index` has left the deck. */
  onSwiped: (direction: SwipeDirection, index: number) => void;
  /** Every card takes this height. */
  cardHeight: number;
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

/**
 * A stack of cards swiped horizontally (vertical drags are left to the page). The top card
 * follows the pointer through an Animated value that drags, springs and fly-outs move; each
 * moving part follows that value without React drawing (see MovingView), so only a card that
 * leaves, or returns, changes what is drawn. Only the top card and the one under it are drawn.
 */
export function SwipeDeck<T>(props: SwipeDeckProps<T>): React.JSX.Element {
  const { cards, topIndex, keyOf, renderCard, renderEmpty, cardHeight, stamps, style, ref } = props;
  const window = useWindowDimensions();
  const width = props.width !== undefined && props.width > 0 ? props.width : window.width;
  const [position] = useState(() => new DeckPosition());
  const { x } = position;
  const latest = useRef({ props, width });
  latest.current = { props, width };
  const flying = useRef(false);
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
    const flyOut = (direction: SwipeDirection): void => {
      const { props: now, width: w } = latest.current;
      if (flying.current || now.topIndex >= now.cards.length) return;
      flying.current = true;
      const index = now.topIndex;
      Animated.timing(x, {
        toValue: (direction === 'right' ? 1.5 : -1.5) * w,
        duration: FLY_OUT_MS,
        useNativeDriver: false,
      }).start(() => {
        lastDirection.current = direction;
        flying.current = false;
        latest.current.props.onSwiped(direction, index);
      });
    };
    const release = (dx: number, vx: number): void => {
      const threshold = latest.current.width * SWIPE_THRESHOLD;
      if (dx > threshold || (vx > FLICK_VELOCITY && dx > 0)) flyOut('right');
      else if (dx < -threshold || (vx < -FLICK_VELOCITY && dx < 0)) flyOut('left');
      else springBack();
    };
    return { springBack, flyOut, release };
  }, [x]);

  useImperativeHandle(
    ref,
    () => ({
      swipeLeft: () => motions.flyOut('left'),
      swipeRight: () => motions.flyOut('right'),
    }),
    [motions],
  );

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) =>
          !flying.current && Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onMoveShouldSetPanResponderCapture: (_event, g) =>
          !flying.current && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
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
    if (flying.current) return;
    const state = wheel.current;
    state.offset -= deltaX;
    x.setValue(state.offset);
    if (state.timer) clearTimeout(state.timer);
    const threshold = width * SWIPE_THRESHOLD;
    if (Math.abs(state.offset) > threshold) {
      const direction = state.offset > 0 ? 'right' : 'left';
      state.offset = 0;
      state.timer = null;
      motions.flyOut(direction);
      return;
    }
    state.timer = setTimeout(() => {
      state.offset = 0;
      state.timer = null;
      motions.springBack();
    }, WHEEL_SETTLE_MS);
  };

  const drawn = cards.slice(topIndex, topIndex + CARDS_DRAWN);
  const size = cardHeight > 0 ? { height: cardHeight } : styles.fill;

  return (
    <DeckInput
      style={[styles.deck, style]}
      onArrow={(direction) => motions.flyOut(direction)}
      onWheel={onWheel}
      accessibilityLabel={props.accessibilityLabel}
      testID="swipe-deck"
    >
      {drawn.length === 0
        ? renderEmpty()
        : drawn
            .map((card, offset) => {
              const index = topIndex + offset;
              const onTop = offset === 0;
              return (
                <MovingView
                  key={keyOf(card, index)}
                  part={onTop ? 'topCard' : 'underCard'}
                  position={position}
                  width={width}
                  style={[styles.card, size]}
                  {...(onTop ? responder.panHandlers : {})}
                  pointerEvents={onTop ? 'auto' : 'none'}
                  accessibilityElementsHidden={!onTop}
                  importantForAccessibility={onTop ? 'auto' : 'no-hide-descendants'}
                  testID={onTop ? 'deck-top-card' : 'deck-next-card'}
                >
                  {renderCard(card, index)}
                  {onTop && (
                    <>
                      <MovingView
                        part="likeStamp"
                        position={position}
                        width={width}
                        style={[styles.stamp, styles.likeStamp]}
                        pointerEvents="none"
                      >
                        <Text style={[styles.stampText, styles.likeText]}>{stamps.right}</Text>
                      </MovingView>
                      <MovingView
                        part="nopeStamp"
                        position={position}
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
            })
            // The card under the top one is drawn first, so the top one covers it.
            .reverse()}
    </DeckInput>
  );
}

const LIKE_GREEN = '#2fcf8a';
const NOPE_RED = '#ff4f6d';

const styles = StyleSheet.create({
  deck: { flex: 1, overflow: 'visible' },
  fill: { top: 0, bottom: 0 },
  card: { position: 'absolute', left: 0, right: 0, top: 0 },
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
