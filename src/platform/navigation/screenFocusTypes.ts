/** The keyboard focus of one screen: where it was, and taking it there when the screen shows. */
export interface ScreenFocus {
  /**
   * Moves the focus into the screen: back to the control that last had it there, else to the
   * screen's first heading, else to its first control. While `isBlocked` (a box holds the
   * keyboard) or the screen has drawn nothing to focus yet, it waits. Gives the way to stop
   * waiting.
   */
  enter(isBlocked: () => boolean): () => void;
  /** Forgets the screen. */
  dispose(): void;
}
