// The square taken from a picture that is not square already: the largest one, centred.

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The centred square of a `width`×`height` picture, in whole pixels. */
export function centredSquare(width: number, height: number): CropRect {
  const side = Math.floor(Math.min(width, height));
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}
