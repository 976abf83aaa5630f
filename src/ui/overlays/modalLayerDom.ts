import type { ModalScope } from './modalLayerTypes';

// The browser half of the modal layers: what lies outside a layer is made inert (no focus, no
// clicks, hidden from assistive technology), focus moves into the layer, Tab cycles inside it,
// and when the layer goes focus returns where it was.

/** How many standing layers hold each element inert: layers come and go in any order. */
const inertHolds = new WeakMap<Element, number>();

function holdInert(element: Element): void {
  const holds = inertHolds.get(element) ?? 0;
  // An element made inert by someone else is left to them.
  if (holds === 0 && element.hasAttribute('inert')) return;
  inertHolds.set(element, holds + 1);
  if (holds === 0) element.setAttribute('inert', '');
}

function releaseInert(element: Element): void {
  const holds = inertHolds.get(element);
  if (holds === undefined) return;
  if (holds > 1) {
    inertHolds.set(element, holds - 1);
    return;
  }
  inertHolds.delete(element);
  element.removeAttribute('inert');
}

/** Everything beside the layer: its parent's other children, and for the window, every level up. */
function outside(layer: HTMLElement, scope: ModalScope): Element[] {
  const found: Element[] = [];
  let node: HTMLElement = layer;
  while (node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node && !['SCRIPT', 'STYLE', 'LINK'].includes(sibling.tagName)) {
        found.push(sibling);
      }
    }
    if (scope === 'screen' || node.parentElement === document.body) break;
    node = node.parentElement;
  }
  return found;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusablesIn(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.closest('[inert]') && element.getAttribute('aria-hidden') !== 'true',
  );
}

/** The layers standing, oldest first; only the newest handles Tab. */
const standing: HTMLElement[] = [];

function isInert(element: Element): boolean {
  return element.closest('[inert]') !== null;
}

function onKeyDown(event: KeyboardEvent): void {
  const layer = standing[standing.length - 1];
  if (event.key !== 'Tab' || !layer || isInert(layer)) return;
  const focusables = focusablesIn(layer);
  event.preventDefault();
  if (focusables.length === 0) {
    layer.focus();
    return;
  }
  const at = focusables.indexOf(document.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  const next = at === -1 ? (event.shiftKey ? focusables.length - 1 : 0) : at + step;
  focusables[(next + focusables.length) % focusables.length].focus();
}

function focusIsAt(layer: HTMLElement): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || layer.contains(active);
}

/**
 * Makes `layer` modal until the returned release is called. A busy overlay takes the focus only
 * from its own screen: when a message box above it holds the focus, it stays there.
 */
export function holdModal(layer: HTMLElement, scope: ModalScope): () => void {
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const inertNow = outside(layer, scope);
  const focusWasBeneath =
    previous === null || previous === document.body || inertNow.some((el) => el.contains(previous));
  inertNow.forEach(holdInert);
  standing.push(layer);
  if (standing.length === 1) document.addEventListener('keydown', onKeyDown, true);

  if (focusWasBeneath && !isInert(layer)) {
    if (!layer.hasAttribute('tabindex')) layer.setAttribute('tabindex', '-1');
    const first = focusablesIn(layer)[0];
    (first ?? layer).focus();
  }

  return () => {
    const index = standing.lastIndexOf(layer);
    if (index !== -1) standing.splice(index, 1);
    if (standing.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    const hadFocus = focusIsAt(layer);
    inertNow.forEach(releaseInert);
    if (hadFocus && previous?.isConnected && !isInert(previous)) previous.focus();
  };
}
