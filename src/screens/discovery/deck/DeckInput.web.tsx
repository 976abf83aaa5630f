import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { DeckInputComponent } from './deckInputTypes';

// react-native-web hands key handlers to the element; React Native's types do not list them.
interface WebKeyProps {
  onKeyDown(event: KeyboardEvent): void;
}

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
      style={style}
      focusable
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      {...(keys as object)}
    >
      {children}
    </View>
  );
};
