import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { slideAfterDrag } from './slideAfterDrag';

function elementOf(scroller: RefObject<ScrollView | null>): HTMLElement | null {
  const node = scroller.current?.getScrollableNode() as unknown;
  return node instanceof HTMLElement ? node : null;
}

/** The longest a smooth scroll to a slide takes; snapping comes back on by then at the latest. */
const SETTLE_MS = 700;

/**
 * Turns a carousel's snapping back on once it has come to rest at `left`. The end of the drag's
 * own scrolling is told after the release too, and must not turn it on halfway there.
 */
function snappingRestorer(element: HTMLElement): {
  schedule(left: number): void;
  cancel(): void;
  now(): void;
} {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let target = 0;
  const restore = (): void => {
    cancel();
    element.style.scrollSnapType = '';
  };
  const onScrollEnd = (): void => {
    if (Math.abs(element.scrollLeft - target) <= 1) restore();
  };
  function cancel(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    element.removeEventListener('scrollend', onScrollEnd);
  }
  return {
    schedule(left) {
      cancel();
      target = left;
      element.addEventListener('scrollend', onScrollEnd);
      timer = setTimeout(restore, SETTLE_MS);
    },
    cancel,
    now: restore,
  };
}

/**
 * A browser scrolls a carousel by touch, wheel and keys, but not by a mouse drag: the slides
 * follow a drag of the mouse here, and on release come to rest on the slide it went to. Snapping
 * is held off while the slides follow the pointer, which it would otherwise pull back.
 */
export function useSlideDrag(scroller: RefObject<ScrollView | null>, slideWidth: number): void {
  useEffect(() => {
    const element = elementOf(scroller);
    if (!element) return undefined;
    const restoreSnapping = snappingRestorer(element);
    let drag: { pointer: number; startX: number; startScroll: number; moved: boolean } | null =
      null;

    const onDown = (event: PointerEvent): void => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = {
        pointer: event.pointerId,
        startX: event.clientX,
        startScroll: element.scrollLeft,
        moved: false,
      };
      element.setPointerCapture(event.pointerId);
      // A drag across the headings turns the slides; it does not select their text.
      element.style.userSelect = 'none';
    };
    const onMove = (event: PointerEvent): void => {
      if (drag?.pointer !== event.pointerId) return;
      const dx = event.clientX - drag.startX;
      if (!drag.moved && Math.abs(dx) < 3) return;
      drag.moved = true;
      restoreSnapping.cancel();
      element.style.scrollSnapType = 'none';
      element.scrollLeft = drag.startScroll - dx;
    };
    const onUp = (event: PointerEvent): void => {
      if (drag?.pointer !== event.pointerId) return;
      const { startX, startScroll, moved } = drag;
      drag = null;
      element.style.userSelect = '';
      if (!moved) return;
      const slideCount = Math.max(Math.round(element.scrollWidth / slideWidth), 1);
      const startSlide = Math.round(startScroll / slideWidth);
      const slide = slideAfterDrag(startSlide, event.clientX - startX, slideWidth, slideCount);
      // Through the scroll view: react-native-web puts its own scrollTo on the element.
      scroller.current?.scrollTo({ x: slide * slideWidth, animated: true });
      // Snapping back on at once would pull the slides to the nearest slide instead.
      restoreSnapping.schedule(slide * slideWidth);
    };
    // The slide's picture would otherwise be picked up and dragged out of the page.
    const onDragStart = (event: DragEvent): void => event.preventDefault();
    // A key pressed while the slides still glide to rest turns them a whole slide, as the
    // browser's snapping does, rather than the few pixels an arrow scrolls without it.
    const onKeyDown = (): void => {
      if (drag === null && element.style.scrollSnapType === 'none') restoreSnapping.now();
    };

    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
    element.addEventListener('dragstart', onDragStart);
    element.addEventListener('keydown', onKeyDown, true);
    return () => {
      element.removeEventListener('keydown', onKeyDown, true);
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
      element.removeEventListener('dragstart', onDragStart);
      restoreSnapping.cancel();
    };
  }, [scroller, slideWidth]);
}
