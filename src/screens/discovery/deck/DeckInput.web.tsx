import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { ViewStyle } from 'react-native';
import type { DeckInputComponent } from './deckInputTypes';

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

/**
 * The deck's area on the web: focusable, with the arrow keys swiping while it has the focus,
 * and trackpad scrolls moving the top card (the browser would otherwise scroll or go back).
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
    return () => element.removeEventListener('wheel', listener);
  }, []);

  const keys: WebKeyProps = {
    onKeyDown(event) {
      if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
        event.preventDefault();
        onArrow(event.key === 'ArrowLeft' ? 'left' : 'right');
      }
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
