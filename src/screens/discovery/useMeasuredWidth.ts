import { useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The width a view is laid out at, for layouts sized in code (pages, grids, swipe distances).
 * On a wide browser window the app sits in a narrower column, so the window's width would be
 * wrong; until the first layout arrives the window's width stands in.
 */
export function useMeasuredWidth(): [number, (event: LayoutChangeEvent) => void] {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next > 0) setMeasured((previous) => (previous === next ? previous : next));
  }, []);
  return [measured ?? window.width, onLayout];
}
