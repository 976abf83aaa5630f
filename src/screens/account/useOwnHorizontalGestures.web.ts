import { useEffect, type RefObject } from 'react';
import type { ScrollView, ViewStyle } from 'react-native';

// A phone's browser takes a horizontal flick that the carousel cannot scroll any further (back
// past its first slide, on past its last) for the page, and reads it as the swipe back to the
// previous site. The carousel keeps its horizontal pans: the browser is told so, and a pan
// toward an edge it has reached is stopped before the browser can take it.
// React Native Web writes these styles out as they are; the native style types do not name them.
const gestureStyle = { touchAction: 'pan-x', overscrollBehaviorX: 'none' };
export const ownHorizontalGestures = gestureStyle as ViewStyle;

function elementOf(scroller: RefObject<ScrollView | null>): HTMLElement | null {
  const node = scroller.current?.getScrollableNode() as unknown;
  return node instanceof HTMLElement ? node : null;
}

export function useOwnHorizontalGestures(scroller: RefObject<ScrollView | null>): void {
  useEffect(() => {
    const element = elementOf(scroller);
    if (!element) return undefined;
    let startX = 0;
    const onStart = (event: TouchEvent): void => {
      startX = event.touches[0]?.clientX ?? 0;
    };
    const onMove = (event: TouchEvent): void => {
      const moved = (event.touches[0]?.clientX ?? startX) - startX;
      const atStart = element.scrollLeft <= 0;
      const atEnd = element.scrollLeft + element.clientWidth >= element.scrollWidth - 1;
      if (event.cancelable && ((moved > 0 && atStart) || (moved < 0 && atEnd))) {
        event.preventDefault();
      }
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
    };
  }, [scroller]);
}
