import type { AccessibilityActionEvent, ViewProps } from 'react-native';
import { movePhoto, type KeyboardMove, type PhotoSlotItem } from './photoSlots';

/**
 * What makes a filled slot movable without dragging: on phones, "Move left" and "Move right"
 * actions for the screen reader.
 */
export function slotKeyboardProps(
  slots: readonly PhotoSlotItem[],
  order: number,
  onMove: KeyboardMove,
): ViewProps {
  const move = (to: number): void => {
    const ordered = movePhoto(slots, order, to);
    if (ordered) onMove(order, to, ordered);
  };
  return {
    accessible: true,
    accessibilityActions: [
      { name: 'moveLeft', label: 'Move left' },
      { name: 'moveRight', label: 'Move right' },
    ],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'moveLeft') move(order - 1);
      if (event.nativeEvent.actionName === 'moveRight') move(order + 1);
    },
  };
}
