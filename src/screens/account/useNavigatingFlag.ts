import { useEffect, useRef, type RefObject } from 'react';
import { Navigation } from '../../platform';

/**
 * Whether this screen has started a navigation away. It keeps later checks from navigating a
 * second time, and is cleared whenever the screen is shown again after a screen above it closed.
 */
export function useNavigatingFlag(componentId: string): RefObject<boolean> {
  const navigating = useRef(false);
  useEffect(() => {
    // The first notice is the screen's own arrival, not a return to it.
    let seen = false;
    return Navigation.onAppear(componentId, () => {
      if (seen) navigating.current = false;
      seen = true;
    });
  }, [componentId]);
  return navigating;
}
