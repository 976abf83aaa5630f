import type { PhotoSlot, PictureEntry } from '../../../backend';

/** The editor's grid has six slots, three to a row. */
export const PHOTO_SLOT_COUNT = 6;
export const PHOTO_GRID_COLUMNS = 3;

/** One slot as the grid is told of it. */
export interface PhotoSlotItem extends PhotoSlot {
  key: string;
  /** The picture of a filled slot. */
  downloadUrl?: string;
  /** Empty slots stay where they are. */
  disabledDrag: boolean;
}

/** Slot n shows element n of `pictures`, or is empty when there is none. */
export function describeSlots(pictures: readonly PictureEntry[] | undefined): PhotoSlotItem[] {
  return Array.from({ length: PHOTO_SLOT_COUNT }, (_, photoIndex) => {
    const downloadUrl = pictures?.[photoIndex]?.downloadUrl;
    return {
      key: `photoIndex_${photoIndex}`,
      photoIndex,
      downloadUrl,
      disabledDrag: downloadUrl === undefined,
    };
  });
}

/**
 * The slot list after moving the photo at `from` one place towards `to`, as a drag would leave
 * it; no change (null) when the move would leave the filled slots.
 */
export function movePhoto(
  slots: readonly PhotoSlotItem[],
  from: number,
  to: number,
): PhotoSlotItem[] | null {
  const filled = slots.filter((slot) => slot.downloadUrl !== undefined).length;
  if (from === to || from < 0 || to < 0 || from >= filled || to >= filled) return null;
  const moved = [...slots];
  const [slot] = moved.splice(from, 1);
  moved.splice(to, 0, slot);
  return moved;
}

/** A keyboard move of the photo at `from` to `to`, with the slot list it leaves. */
export type KeyboardMove = (from: number, to: number, ordered: PhotoSlotItem[]) => void;
