import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import type { WelcomeHandover } from './welcomeHandover';

// On the web a View's ref is its element.
function elementOf(root: RefObject<View | null>): HTMLElement | null {
  const node = root.current as unknown;
  return node instanceof HTMLElement ? node : null;
}

function controlOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest('[data-testid]') : null;
}

/**
 * Keeps the keyboard focus on the same control when this drawing of the welcome screen replaces
 * the one before: the control that takes the focus is noted as it does, and the next drawing
 * focuses it again before it is painted. The note is kept when the drawing goes, which takes
 * the focus with it.
 */
export function useFocusCarryOver(
  handover: WelcomeHandover | null,
  root: RefObject<View | null>,
): void {
  useLayoutEffect(() => {
    const element = elementOf(root);
    if (!handover || handover.done || !element) return undefined;
    if (handover.focus !== null) {
      const selector = `[data-testid=${JSON.stringify(handover.focus)}]`;
      element.querySelector<HTMLElement>(selector)?.focus({ preventScroll: true });
    }
    const onFocusIn = (event: FocusEvent): void => {
      if (!handover.done)
        handover.focus = controlOf(event.target)?.getAttribute('data-testid') ?? null;
    };
    // Focus moved to something else on the page is no longer on one of the screen's controls.
    const onFocusOut = (event: FocusEvent): void => {
      const next = event.relatedTarget;
      if (!handover.done && next instanceof Node && !element.contains(next)) handover.focus = null;
    };
    element.addEventListener('focusin', onFocusIn);
    element.addEventListener('focusout', onFocusOut);
    return () => {
      element.removeEventListener('focusin', onFocusIn);
      element.removeEventListener('focusout', onFocusOut);
    };
  }, [handover, root]);
}
