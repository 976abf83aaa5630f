import { useLayoutEffect } from 'react';
import { holdModal } from './modalLayerDom';
import type { UseModalLayer } from './modalLayerTypes';

export const useModalLayer: UseModalLayer = (layer, scope, firstFocus = 0) => {
  useLayoutEffect(() => {
    // On the web a view's host instance is its element.
    const element = layer.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    return holdModal(element, scope, firstFocus);
  }, [layer, scope, firstFocus]);
};
