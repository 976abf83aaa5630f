import { useCallback, useState } from 'react';
import { Platform, useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The width a view is laid out at, for layouts sized in code (pages, grids, swipe distances).
 * On a wide browser window the app sits in a narrower column, so the window's width would be
 * wrong; until the first layout arrives the window's width stands in, and `settled` tells
 * whether the width is final (in the browser, only once measured; a phone's screen is the
 * window). The handler must sit on the view from its first render: react-native-web watches a
 * view's size only if it had a layout handler when it appeared.
 */
export function useMeasuredWidth(): [
  number,
  (event: LayoutChangeEvent) => void,
  { settled: boolean },
] {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next > 0) setMeasured((previous) => (previous === next ? previous : next));
  }, []);
  return [
    measured ?? window.width,
    onLayout,
    { settled: measured !== null || Platform.OS !== 'web' },
  ];
}
