import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Calls `onEscape` when the Escape key is pressed while `layer` is the part of the window in use
 * (not held inert beneath a message box).
 */
export type UseEscapeKey = (layer: RefObject<View | null>, onEscape: () => void) => void;
