/**
 * A card's width for its height on a wide window: a phone's portrait card (the deck area of a
 * phone in portrait is about this much narrower than tall), grown by height and kept in
 * proportion.
 */
export const CARD_WIDTH_PER_HEIGHT = 0.64;

/** The card is never narrower than a small phone's, whatever the height. */
const NARROWEST_CARD = 320;

/** The width the deck takes in an area of this size on a wide window. */
export function wideCardWidth(area: { width: number; height: number }): number {
  const proportional = Math.round(area.height * CARD_WIDTH_PER_HEIGHT);
  return Math.min(area.width, Math.max(NARROWEST_CARD, proportional));
}
