import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * How far a modal layer holds the keyboard: a message box takes the whole window, the busy
 * overlay only the screen it is drawn in (a message box may stand above it and must stay usable).
 */
export type ModalScope = 'window' | 'screen';

/**
 * Keeps keyboard focus and interaction inside the layer while it is shown. `firstFocus` is the
 * position, among the layer's controls, of the one that takes the focus (the first by default).
 */
export type UseModalLayer = (
  layer: RefObject<View | null>,
  scope: ModalScope,
  firstFocus?: number,
) => void;
