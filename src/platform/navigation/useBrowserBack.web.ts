import { useEffect } from 'react';
import type { Navigator } from './navigator';

/**
 * Keeps one browser history entry per screen above the root, so the browser's back button pops
 * the stack like a phone's back control. The address never changes: a reload starts from the
 * restored state, not from a screen named in the address.
 */
export function useBrowserBack(navigator: Navigator): void {
  useEffect(() => {
    let pushedEntries = 0;
    let pendingProgramBacks = 0;

    const follow = (): void => {
      const depth = Math.max(0, navigator.getState().stack.length - 1);
      if (depth > pushedEntries) {
        for (let i = pushedEntries; i < depth; i++)
          window.history.pushState({ torvane: i + 1 }, '');
        pushedEntries = depth;
      } else if (depth < pushedEntries) {
        pendingProgramBacks += 1;
        window.history.go(depth - pushedEntries);
        pushedEntries = depth;
      }
    };

    const onPopState = (): void => {
      if (pendingProgramBacks > 0) {
        pendingProgramBacks -= 1;
        return;
      }
      const { stack } = navigator.getState();
      if (stack.length > 1) {
        pushedEntries = Math.max(0, pushedEntries - 1);
        navigator.pop(stack[stack.length - 1].componentId);
      }
    };

    window.addEventListener('popstate', onPopState);
    const unsubscribe = navigator.subscribe(follow);
    follow();
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
    };
  }, [navigator]);
}
