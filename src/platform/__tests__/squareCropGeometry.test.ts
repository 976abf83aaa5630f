/*
 * Checks the arithmetic of a square cropper, where a view holds the image's scale and offset and
 * `sourceRect` turns it back into image pixels.
 */
import { clampView, coverScale, initialView, sourceRect, zoomView } from '../squareCropGeometry';

describe('the square cropper geometry', () => {
  // For 4000 by 3000 in a frame of 300, the short side gives a scale of 300 / 3000 = 0.1. The
  // square shown is 3000 wide, and the 1000 left over is split evenly, hence sx 500.
  test.each([
    ['a landscape image', 4000, 3000, { sx: 500, sy: 0, side: 3000 }],
    ['a portrait image', 3000, 4000, { sx: 0, sy: 500, side: 3000 }],
    ['a square image', 1200, 1200, { sx: 0, sy: 0, side: 1200 }],
  ])('%s starts centred, covering the frame with its short side', (_case, w, h, rect) => {
    const view = initialView(300, w, h);
    expect(view.scale).toBeCloseTo(coverScale(300, w, h));
    const shown = sourceRect(view);
    expect(shown.sx).toBeCloseTo(rect.sx);
    expect(shown.sy).toBeCloseTo(rect.sy);
    expect(shown.side).toBeCloseTo(rect.side);
  });

  test('a drag never uncovers the frame', () => {
    const start = initialView(300, 4000, 3000);
    const far = clampView({ ...start, x: 10_000, y: -10_000 }, 4000, 3000);
    const corner = sourceRect(far);
    expect(corner.sx).toBeCloseTo(0);
    expect(corner.sy).toBeCloseTo(0);
    expect(corner.side).toBeCloseTo(3000);
    const other = clampView({ ...start, x: -10_000, y: 10_000 }, 4000, 3000);
    // Dragged fully left, the square stops at 4000 - 3000 = 1000.
    expect(sourceRect(other).sx).toBeCloseTo(1000);
  });

  test('zooming keeps the centre and shows a smaller part; it never zooms out past cover', () => {
    const start = initialView(300, 4000, 3000);
    const zoomed = zoomView(start, 2, 4000, 3000);
    const rect = sourceRect(zoomed);
    expect(rect.side).toBeCloseTo(1500);
    expect(rect.sx + rect.side / 2).toBeCloseTo(2000);
    expect(rect.sy + rect.side / 2).toBeCloseTo(1500);
    // Unlimited, a factor of 0.2 would show 1500 / 0.2 = 7500 pixels, so the result is held at
    // 3000.
    expect(sourceRect(zoomView(zoomed, 0.2, 4000, 3000)).side).toBeCloseTo(3000);
  });
});
