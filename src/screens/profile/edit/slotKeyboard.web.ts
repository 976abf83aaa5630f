import type { ViewProps } from 'react-native';
import { movePhoto, type KeyboardMove, type PhotoSlotItem } from './photoSlots';

interface KeyEventLike {
  nativeEvent?: { key?: string };
  key?: string;
  preventDefault(): void;
}

/**
 * What makes a filled slot movable without dragging: in the browser the photo takes the focus
 * and the left and right arrow keys move it one place.
 */
export function slotKeyboardProps(
  slots: readonly PhotoSlotItem[],
  order: number,
  onMove: KeyboardMove,
): ViewProps {
  const onKeyDown = (event: KeyEventLike): void => {
    const key = event.key ?? event.nativeEvent?.key;
    const to = key === 'ArrowLeft' ? order - 1 : key === 'ArrowRight' ? order + 1 : null;
    if (to === null) return;
    event.preventDefault();
    const ordered = movePhoto(slots, order, to);
    if (ordered) onMove(order, to, ordered);
  };
  const props = {
    focusable: true,
    accessibilityHint: 'Use the left and right arrow keys to move this photo',
    onKeyDown,
  };
  return props;
}
