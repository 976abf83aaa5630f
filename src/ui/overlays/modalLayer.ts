import type { UseModalLayer } from './modalLayerTypes';

/**
 * On phones there is no keyboard focus to hold: the layers declare themselves modal to the screen
 * reader (`aria-modal` on the message box, `accessibilityViewIsModal` on the busy overlay).
 */
export const useModalLayer: UseModalLayer = () => undefined;
