/**
 * @jest-environment jsdom
 */
import { ImagePickerCancelled, ImagePickerUnavailable, type ImageSourceOptions } from '..';
import { createImagePicker } from '../imagePickerAdapter.web';

/**
 * Carries a path as well, because these tests go through `openCropper`.
 */
const options: ImageSourceOptions & { path: string } = {
  mediaType: 'photo',
  useFrontCamera: true,
  cropping: true,
  cropperCircleOverlay: true,
  width: 1200,
  height: 1200,
  compressImageQuality: 0.9,
  includeBase64: true,
  path: 'https://photos.example.test/p1.jpg',
};

// jsdom neither loads images nor draws: these stand in for the browser's own image decoding and
// canvas, and record what the cropper asked of them.
const loaded: { crossOrigin: string | null; src: string }[] = [];
/**
 * Loads as soon as `src` is set and notes the value of `crossOrigin` at that moment. The cropper
 * therefore has to set `crossOrigin` before `src`, as with a real image, or null is recorded.
 */
class LoadingImage {
  naturalWidth = 4000;
  naturalHeight = 3000;
  crossOrigin: string | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private address = '';
  get src(): string {
    return this.address;
  }
  set src(value: string) {
    this.address = value;
    loaded.push({ crossOrigin: this.crossOrigin, src: value });
    // Fires on a later turn, as a browser would, so `onload` may be assigned before or after
    // `src`.
    setTimeout(() => this.onload?.(), 0);
  }
}

const drawn: unknown[][] = [];
const encoded: unknown[][] = [];
let encode: (type: string, quality: number) => string;

beforeEach(() => {
  loaded.length = 0;
  drawn.length = 0;
  encoded.length = 0;
  encode = () => 'data:image/jpeg;base64,QUJD';
  // Has to be configurable, or defining it again before the next test would throw.
  Object.defineProperty(window, 'Image', { value: LoadingImage, configurable: true });
  Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', {
    configurable: true,
    // Drops the first argument, the image itself, and leaves the eight numbers: source x, y,
    // width, height, then the same for the destination.
    value: () => ({ drawImage: (...args: unknown[]) => drawn.push(args.slice(1)) }),
  });
  Object.defineProperty(HTMLCanvasElement.prototype, 'toDataURL', {
    configurable: true,
    value: (type: string, quality: number) => {
      encoded.push([type, quality]);
      return encode(type, quality);
    },
  });
});
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Opens the cropper and waits until it is on screen. `outcome` turns both endings into a plain
 * value, so a rejection is handled from the start and can be compared with `toEqual`.
 */
async function openedCropper() {
  const result = createImagePicker().openCropper(options);
  const outcome = result.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Long enough for the image's zero-delay load to fire and the dialog to be built.
  await new Promise((resolve) => setTimeout(resolve, 5));
  const dialog = document.querySelector<HTMLElement>('[role="dialog"]');
  if (!dialog) throw new Error('The cropper is not shown');
  const button = (label: string) =>
    Array.from(dialog.querySelectorAll('button')).find((b) => b.textContent === label)!;
  return { dialog, button, outcome };
}

describe('the browser cropper', () => {
  test('loads a remote image with CORS and shows it under a round guide', async () => {
    const { dialog, button } = await openedCropper();

    expect(loaded[0]).toEqual({ crossOrigin: 'anonymous', src: options.path });
    const guide = Array.from(dialog.querySelectorAll('div')).find(
      (d) => d.style.borderRadius === '50%',
    );
    expect(guide).toBeDefined();
    // Closes the cropper so that its promise settles before the test ends.
    button('Cancel').click();
  });

  test('choosing draws the framed square into 1200 by 1200 at quality 0.9 and hands back Base64', async () => {
    const { button, outcome } = await openedCropper();

    button('Choose').click();

    expect(await outcome).toEqual({
      value: {
        path: 'data:image/jpeg;base64,QUJD',
        data: 'QUJD',
        mime: 'image/jpeg',
        width: 1200,
        height: 1200,
      },
    });
    // The centred square of a 4000 by 3000 image.
    const [sx, sy, sw, sh, dx, dy, dw, dh] = drawn[0] as number[];
    // The largest square in 4000 by 3000 has a side of 3000 and starts at (4000 - 3000) / 2 = 500.
    // `closeTo` allows for rounding, as the position may come out of scaled, fractional numbers.
    expect([sx, sy, sw, sh]).toEqual(
      [500, 0, 3000, 3000].map((n) => expect.closeTo(n, 5) as unknown),
    );
    expect([dx, dy, dw, dh]).toEqual([0, 0, 1200, 1200]);
    expect(encoded).toEqual([['image/jpeg', 0.9]]);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  // Each case is a function of the opened cropper. The Escape case ignores it and sends the key to
  // the document, so the cropper must listen there and not only on a focused element.
  test.each([
    [
      'the Cancel button',
      (c: Awaited<ReturnType<typeof openedCropper>>) => c.button('Cancel').click(),
    ],
    [
      'the Escape key',
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
  ])('%s dismisses it as a cancellation', async (_case, dismiss) => {
    const cropper = await openedCropper();

    dismiss(cropper);

    expect(await cropper.outcome).toEqual({ error: expect.any(ImagePickerCancelled) as unknown });
    // Dismissing must also take the dialog out of the page, not only settle the promise.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  test('an image served without permission to read it back fails plainly', async () => {
    // Browsers throw this when a canvas holding an image from another origin without CORS
    // permission is read back. The picker has to turn it into its own error instead of letting the
    // DOMException through.
    encode = () => {
      throw new DOMException('Tainted canvases may not be exported.', 'SecurityError');
    };
    const { button, outcome } = await openedCropper();

    button('Choose').click();

    expect(await outcome).toEqual({ error: expect.any(ImagePickerUnavailable) as unknown });
  });
});
