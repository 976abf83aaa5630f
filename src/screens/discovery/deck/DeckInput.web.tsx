import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { ViewStyle } from 'react-native';
import type { DeckArrow, DeckInputComponent } from './deckInputTypes';

// react-native-web hands key handlers to the element; React Native's types do not list them.
interface WebKeyProps {
  onKeyDown(event: KeyboardEvent): void;
}

// CSS that react-native-web passes to the element; React Native's types do not list it.
interface WebTouchStyle extends ViewStyle {
  touchAction: 'pan-y';
  overscrollBehaviorX: 'none';
}

/**
 * A sideways move of a finger on the deck is the deck's alone: the browser neither pans with it
 * nor takes a quick flick for its own back or forward gesture, which would leave the app.
 * Vertical moves stay the page's.
 */
const OWNS_SIDEWAYS_TOUCHES: WebTouchStyle = { touchAction: 'pan-y', overscrollBehaviorX: 'none' };

const ARROWS: Readonly<Record<string, DeckArrow>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
};

/** Whether the focus is nowhere in particular: on the page, or on something the deck is in. */
function focusIsFree(deck: HTMLElement): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.contains(deck);
}

function isInert(deck: HTMLElement): boolean {
  return deck.closest('[inert]') !== null;
}

/**
 * Gives the deck the focus as it appears, so that the arrow keys swipe at once, unless the
 * person has put the focus somewhere. Under a message box it waits for the box to go; on a page
 * of the home screen not shown it leaves the focus alone.
 */
function takeFocusWhenFree(deck: HTMLElement): () => void {
  const shown = typeof deck.checkVisibility === 'function' ? deck.checkVisibility() : true;
  if (!shown) return () => undefined;
  const takeIfFree = (): void => {
    if (focusIsFree(deck)) deck.focus({ preventScroll: true });
  };
  if (!isInert(deck)) {
    takeIfFree();
    return () => undefined;
  }
  const watcher = new MutationObserver(() => {
    if (isInert(deck)) return;
    watcher.disconnect();
    takeIfFree();
  });
  watcher.observe(document.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
  return () => watcher.disconnect();
}

/**
 * The deck's area on the web: focusable and focused as it appears, with the arrow keys swiping
 * while it has the focus, and trackpad scrolls moving the top card (the browser would otherwise
 * scroll or go back).
 */
export const DeckInput: DeckInputComponent = ({
  style,
  onArrow,
  onWheel,
  accessibilityLabel,
  testID,
  children,
}) => {
  const host = useRef<View>(null);
  const wheel = useRef(onWheel);
  wheel.current = onWheel;

  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const listener = (event: WheelEvent): void => {
      if (Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
      event.preventDefault();
      wheel.current(event.deltaX);
    };
    element.addEventListener('wheel', listener, { passive: false });
    const stopWaiting = takeFocusWhenFree(element);
    return () => {
      element.removeEventListener('wheel', listener);
      stopWaiting();
    };
  }, []);

  const keys: WebKeyProps = {
    onKeyDown(event) {
      const arrow = ARROWS[event.key];
      if (arrow === undefined) return;
      event.preventDefault();
      onArrow(arrow);
    },
  };
  return (
    <View
      ref={host}
      style={[style, OWNS_SIDEWAYS_TOUCHES]}
      focusable
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      {...(keys as object)}
    >
      {children}
    </View>
  );
};
