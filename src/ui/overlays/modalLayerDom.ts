import type { ModalScope } from './modalLayerTypes';

// The browser half of the modal layers: what lies outside a layer is made inert (no focus, no
// clicks, hidden from assistive technology), focus moves into the layer, Tab cycles inside it,
// and when the layer goes focus returns where it was.
//
// Message boxes hold the whole window, and only the topmost of them counts: boxes raised in one
// go (a failure shown under another) must not make each other inert. A busy overlay holds only
// its own screen, so a box raised above it stays usable.

/** How many holds keep each element inert: the topmost box and any busy overlays. */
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

function isInert(element: Element): boolean {
  return element.closest('[inert]') !== null;
}

function focusablesIn(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !isInert(element) && element.getAttribute('aria-hidden') !== 'true',
  );
}

/** Which of a layer's controls takes the focus when the layer gets it, by position. */
const firstFocusOf = new WeakMap<HTMLElement, number>();

function focusInto(layer: HTMLElement): void {
  if (!layer.hasAttribute('tabindex')) layer.setAttribute('tabindex', '-1');
  const focusables = focusablesIn(layer);
  (focusables[firstFocusOf.get(layer) ?? 0] ?? focusables[0] ?? layer).focus();
}

/** The boxes standing, in no particular order; the one drawn last is on top. */
const boxes = new Set<HTMLElement>();
/** The box on top and what it holds inert. */
let top: { layer: HTMLElement; inert: Element[] } | null = null;

function topmostBox(): HTMLElement | null {
  let found: HTMLElement | null = null;
  for (const box of boxes) {
    // Later in the document means drawn above.
    if (!found || found.compareDocumentPosition(box) & Node.DOCUMENT_POSITION_FOLLOWING) {
      found = box;
    }
  }
  return found;
}

/** Puts the inert hold on whatever lies outside the box now on top. */
function retop(): void {
  const next = topmostBox();
  if (top?.layer === next) return;
  const held = top?.inert ?? [];
  top = next ? { layer: next, inert: outside(next, 'window') } : null;
  top?.inert.forEach(holdInert);
  held.forEach(releaseInert);
}

// A box shown again under an identifier that still stands is moved to the top rather than drawn
// anew, so no hold starts for it: the move itself has to hand it the keyboard.
let restacking: MutationObserver | null = null;

function onBoxesMoved(): void {
  const before = top?.layer;
  retop();
  if (top && top.layer !== before) focusInto(top.layer);
}

function watchForMovesWhileStanding(): void {
  if (boxes.size > 0 && !restacking) {
    restacking = new MutationObserver(onBoxesMoved);
    restacking.observe(document.body, { childList: true, subtree: true });
  } else if (boxes.size === 0 && restacking) {
    restacking.disconnect();
    restacking = null;
  }
}

/** The layer whose Tab cycle counts: the top box, else the newest busy overlay. */
const busyLayers: HTMLElement[] = [];

function activeLayer(): HTMLElement | null {
  return top?.layer ?? busyLayers[busyLayers.length - 1] ?? null;
}

function onKeyDown(event: KeyboardEvent): void {
  const layer = activeLayer();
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

function listenWhileStanding(): void {
  const standing = boxes.size + busyLayers.length;
  if (standing === 1) document.addEventListener('keydown', onKeyDown, true);
  if (standing === 0) document.removeEventListener('keydown', onKeyDown, true);
  watchForMovesWhileStanding();
  guardKeysWhileNeeded();
}

// A held key repeats its keydown, and a button presses on each one. A key held on a box's button
// would close the box and go on to press the button that opened it (now focused again), and a
// key held on that button would press the new box's first button. So while a box stands, and
// for a key whose press began in a box until it is let go, repeats press nothing.
const PRESSING_KEYS: ReadonlySet<string> = new Set(['Enter', ' ', 'Spacebar']);
const keysBegunInBox = new Set<string>();
let guarding = false;

function insideABox(target: EventTarget | null): boolean {
  return target instanceof Node && [...boxes].some((box) => box.contains(target));
}

function onPressingKeyDown(event: KeyboardEvent): void {
  if (!PRESSING_KEYS.has(event.key)) return;
  if (event.repeat) {
    if (boxes.size > 0 || keysBegunInBox.has(event.key)) {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
    return;
  }
  // A new press: whatever an earlier one left (its key up went unseen) is over.
  keysBegunInBox.delete(event.key);
  if (insideABox(event.target)) keysBegunInBox.add(event.key);
}

function onPressingKeyUp(event: KeyboardEvent): void {
  if (!keysBegunInBox.delete(event.key)) return;
  guardKeysWhileNeeded();
}

function guardKeysWhileNeeded(): void {
  const needed = boxes.size > 0 || keysBegunInBox.size > 0;
  if (needed === guarding) return;
  guarding = needed;
  if (needed) {
    document.addEventListener('keydown', onPressingKeyDown, true);
    document.addEventListener('keyup', onPressingKeyUp, true);
  } else {
    document.removeEventListener('keydown', onPressingKeyDown, true);
    document.removeEventListener('keyup', onPressingKeyUp, true);
  }
}

function focusIsAt(layer: HTMLElement): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || layer.contains(active);
}

function focusedElement(): HTMLElement | null {
  return document.activeElement instanceof HTMLElement && document.activeElement !== document.body
    ? document.activeElement
    : null;
}

/**
 * Makes `layer` modal until the returned release is called. `firstFocus` is the position, among
 * the layer's controls, of the one that takes the focus when the layer gets it.
 */
export function holdModal(layer: HTMLElement, scope: ModalScope, firstFocus = 0): () => void {
  const previous = focusedElement();
  firstFocusOf.set(layer, firstFocus);
  return scope === 'window' ? holdWindow(layer, previous) : holdScreen(layer, previous);
}

function holdWindow(layer: HTMLElement, previous: HTMLElement | null): () => void {
  boxes.add(layer);
  listenWhileStanding();
  retop();
  if (top?.layer === layer && !layer.contains(previous)) focusInto(layer);

  return () => {
    const hadFocus = focusIsAt(layer);
    boxes.delete(layer);
    listenWhileStanding();
    retop();
    if (!hadFocus) return;
    if (top) focusInto(top.layer);
    else if (previous?.isConnected && !isInert(previous)) previous.focus();
  };
}

function holdScreen(layer: HTMLElement, previous: HTMLElement | null): () => void {
  const inert = outside(layer, 'screen');
  const focusWasBeneath = previous === null || inert.some((element) => element.contains(previous));
  inert.forEach(holdInert);
  busyLayers.push(layer);
  listenWhileStanding();
  // A box above the screen keeps the focus it holds.
  if (focusWasBeneath && !isInert(layer)) focusInto(layer);

  return () => {
    const hadFocus = focusIsAt(layer);
    busyLayers.splice(busyLayers.lastIndexOf(layer), 1);
    listenWhileStanding();
    inert.forEach(releaseInert);
    if (hadFocus && previous?.isConnected && !isInert(previous)) previous.focus();
  };
}
