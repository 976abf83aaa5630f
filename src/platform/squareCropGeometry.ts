// The arithmetic of the web cropper: a square frame over an image the person moves and zooms.

export interface CropView {
  /** Side of the square frame, in screen pixels. */
  frame: number;
  /** Screen pixels per image pixel. */
  scale: number;
  /** Where the image's top-left corner sits relative to the frame's (zero or negative). */
  x: number;
  y: number;
}

/** The smallest scale at which the image still covers the whole frame. */
export function coverScale(frame: number, width: number, height: number): number {
  return Math.max(frame / width, frame / height);
}

/** Keeps the image covering the frame: no empty band on any side. */
export function clampView(view: CropView, width: number, height: number): CropView {
  const scale = Math.max(view.scale, coverScale(view.frame, width, height));
  const minX = view.frame - width * scale;
  const minY = view.frame - height * scale;
  return {
    frame: view.frame,
    scale,
    x: Math.min(0, Math.max(minX, view.x)),
    y: Math.min(0, Math.max(minY, view.y)),
  };
}

/** The image centred in the frame at the cover scale: the first view the cropper shows. */
export function initialView(frame: number, width: number, height: number): CropView {
  const scale = coverScale(frame, width, height);
  return { frame, scale, x: (frame - width * scale) / 2, y: (frame - height * scale) / 2 };
}

/** Zooms to `zoom` times the cover scale, keeping the point under the frame's centre in place. */
export function zoomView(view: CropView, zoom: number, width: number, height: number): CropView {
  const scale = coverScale(view.frame, width, height) * Math.max(1, zoom);
  const centre = view.frame / 2;
  const imageX = (centre - view.x) / view.scale;
  const imageY = (centre - view.y) / view.scale;
  return clampView(
    { frame: view.frame, scale, x: centre - imageX * scale, y: centre - imageY * scale },
    width,
    height,
  );
}

/** The part of the image, in image pixels, that the frame shows. */
export function sourceRect(view: CropView): { sx: number; sy: number; side: number } {
  return { sx: -view.x / view.scale, sy: -view.y / view.scale, side: view.frame / view.scale };
}
