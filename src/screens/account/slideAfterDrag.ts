/** Share of a slide's width past which a released drag turns to the next slide. */
export const TURN_SHARE = 0.2;

/**
 * The slide a carousel comes to rest on when a mouse drag is let go: the one the drag took it
 * nearest to, and at least the next one in its direction once it went a fifth of a slide; never
 * past either end.
 */
export function slideAfterDrag(
  startSlide: number,
  draggedBy: number,
  slideWidth: number,
  slideCount: number,
): number {
  const distance = Math.abs(draggedBy);
  const slides =
    distance > slideWidth * TURN_SHARE ? Math.max(Math.round(distance / slideWidth), 1) : 0;
  const turned = -Math.sign(draggedBy) * slides;
  return Math.min(Math.max(startSlide + turned, 0), slideCount - 1);
}
