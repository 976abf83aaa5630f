import type React from 'react';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DraggableGrid } from 'react-native-draggable-grid';
import { PhotoSqaure } from '../../../ui';
import { PHOTO_GRID_COLUMNS, PHOTO_SLOT_COUNT, type PhotoSlotItem } from './photoSlots';
import { slotKeyboardProps } from './slotKeyboard';

export interface PhotoGridProps {
  slots: PhotoSlotItem[];
  /** The grid's width; each slot is a third of it less 5, square. */
  width: number;
  onAddPressed: (slot: number) => void;
  onDeletePressed: (slot: number) => void;
  onDragStart: () => void;
  /** The six slots in their new order. */
  onDragEnd: (slots: PhotoSlotItem[]) => void;
}

function ordinal(place: number): string {
  return `place ${place + 1} of ${PHOTO_SLOT_COUNT}`;
}

/**
 * The editor's six photo slots, reordered by a long press and drag (mouse or touch) or, from the
 * keyboard, by the arrow keys on a focused photo; each keyboard move is announced.
 */
export function PhotoGrid({
  slots,
  width,
  onAddPressed,
  onDeletePressed,
  onDragStart,
  onDragEnd,
}: PhotoGridProps): React.JSX.Element {
  const slotSide = width / PHOTO_GRID_COLUMNS - 5;
  const cell = width / PHOTO_GRID_COLUMNS;
  const rows = Math.ceil(PHOTO_SLOT_COUNT / PHOTO_GRID_COLUMNS);
  // The grid animates its own blocks while dragging; once the order is handed on, the slots are
  // described afresh in slot order, so the grid starts over rather than animating back.
  const [generation, setGeneration] = useState(0);
  const [announcement, setAnnouncement] = useState('');

  const finishDrag = (ordered: PhotoSlotItem[]): void => {
    setGeneration((current) => current + 1);
    onDragEnd(ordered);
  };

  const moveByKeyboard = (from: number, to: number, ordered: PhotoSlotItem[]): void => {
    setAnnouncement(`Photo ${from + 1} moved to ${ordinal(to)}`);
    finishDrag(ordered);
  };

  // The grid's press handling takes over the keys of the view it is handed, so the slot's own
  // keyboard handling sits on the view inside it.
  const renderItem = (item: PhotoSlotItem, order: number): React.ReactElement => (
    <View style={[styles.cell, { width: cell, height: cell }]}>
      <View
        style={styles.cell}
        accessibilityLabel={
          item.downloadUrl
            ? `Photo ${order + 1}, ${ordinal(order)}`
            : `Empty photo slot ${order + 1}`
        }
        {...(item.downloadUrl ? slotKeyboardProps(slots, order, moveByKeyboard) : {})}
        testID={`photo-slot-${item.photoIndex}`}
      >
        <PhotoSqaure
          imageUrl={item.downloadUrl}
          onPress={() => onAddPressed(item.photoIndex)}
          onDeletePressed={() => onDeletePressed(item.photoIndex)}
          style={{ width: slotSide, height: slotSide }}
          testID={`photo-square-${item.photoIndex}`}
        />
      </View>
    </View>
  );

  return (
    <View style={{ width, height: cell * rows }} testID="photo-grid">
      <DraggableGrid<PhotoSlotItem>
        key={generation}
        numColumns={PHOTO_GRID_COLUMNS}
        data={slots}
        itemHeight={cell}
        renderItem={renderItem}
        onDragItemActive={onDragStart}
        onDragRelease={finishDrag}
        style={{ width, height: cell * rows }}
      />
      <Text style={styles.announcement} accessibilityLiveRegion="polite" aria-live="polite">
        {announcement}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  announcement: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
