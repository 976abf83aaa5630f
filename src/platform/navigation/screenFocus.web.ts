import type { ScreenFocus } from './screenFocusTypes';

// A browser leaves the focus on the control that opened a screen, which is hidden with the
// screen it was on, so the next Tab starts from the top of the page. Taking the focus into the
// new screen lets a keyboard or screen reader user go on where they are.

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';
const CONTROL =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** A screen that draws slowly (its code still loading) is waited for this long at most. */
const LONGEST_WAIT_MS = 10_000;

function isShown(element: Element): boolean {
  return (
    element.getClientRects().length > 0 && element.closest('[inert], [aria-hidden="true"]') === null
  );
}

function firstShown(root: HTMLElement, selector: string): HTMLElement | null {
  for (const element of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
    if (isShown(element)) return element;
  }
  return null;
}

function focusOn(element: HTMLElement): boolean {
  // A heading is not a control: it takes the focus from the program only, never from Tab.
  if (!element.matches(CONTROL) && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
  }
  // Without preventScroll the browser scrolls every clipping ancestor to bring the element into
  // view, and a screen still sliding in is dragged into place before its animation gets there,
  // leaving the stack scrolled off the screen it shows.
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

export function screenFocus(root: unknown): ScreenFocus | null {
  if (!(root instanceof HTMLElement)) return null;
  let last: HTMLElement | null = null;
  const onFocusIn = (event: FocusEvent): void => {
    if (event.target instanceof HTMLElement && root.contains(event.target)) last = event.target;
  };
  root.addEventListener('focusin', onFocusIn);

  const tryEnter = (isBlocked: () => boolean): boolean => {
    if (isBlocked()) return false;
    if (root.contains(document.activeElement)) return true;
    const remembered = last && root.contains(last) && isShown(last) ? last : null;
    const target = remembered ?? firstShown(root, HEADING) ?? firstShown(root, CONTROL) ?? null;
    return target !== null && focusOn(target);
  };

  return {
    enter(isBlocked) {
      if (tryEnter(isBlocked)) return () => undefined;
      // Wait for the screen's drawing or for the box to go, but not past what the person does.
      const observer = new MutationObserver(() => {
        if (tryEnter(isBlocked)) stop();
      });
      const onPersonActs = (): void => {
        if (!isBlocked()) stop();
      };
      const timer = setTimeout(() => stop(), LONGEST_WAIT_MS);
      function stop(): void {
        observer.disconnect();
        clearTimeout(timer);
        document.removeEventListener('keydown', onPersonActs, true);
        document.removeEventListener('pointerdown', onPersonActs, true);
      }
      observer.observe(document.body, { childList: true, subtree: true });
      document.addEventListener('keydown', onPersonActs, true);
      document.addEventListener('pointerdown', onPersonActs, true);
      return stop;
    },
    dispose() {
      root.removeEventListener('focusin', onFocusIn);
    },
  };
}
