import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { deckMotionRanges, interpolate } from './deckMotion';
import type { MovingPart } from './movingViewTypes';
import type { MovingViewComponent } from './movingViewTypes';

/** Writes the part's motion at offset `x` straight onto its element. */
function applyMotion(element: HTMLElement, part: MovingPart, x: number, width: number): void {
  const ranges = deckMotionRanges(width);
  switch (part) {
    case 'topCard':
      element.style.transform = `translateX(${x}px) rotate(${interpolate(x, ranges.rotateDeg)}deg)`;
      return;
    case 'underCard':
      element.style.transform = `scale(${interpolate(x, ranges.underScale)})`;
      return;
    case 'likeStamp':
      element.style.opacity = String(interpolate(x, ranges.likeOpacity));
      return;
    case 'nopeStamp':
      element.style.opacity = String(interpolate(x, ranges.nopeOpacity));
      return;
  }
}

/**
 * On the web Animated would redraw each moving view through React on every frame of a drag, so
 * here a listener on the offset writes the style to the element itself, and React only draws
 * the view. The first write happens before the browser paints, so a part never shows unmoved.
 * The motion's properties are never in the React style, so a redraw leaves them as written.
 */
export const MovingView: MovingViewComponent = ({ part, position, width, ...view }) => {
  const host = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    applyMotion(element, part, position.current, width);
    const listener = position.x.addListener(({ value }) =>
      applyMotion(element, part, value, width),
    );
    return () => position.x.removeListener(listener);
  }, [part, position, width]);
  return <View ref={host} {...view} />;
};
