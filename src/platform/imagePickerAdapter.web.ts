/*
 * Turns a photo into a JPEG of the requested size using only browser features. Picking and taking
 * a photo both go through a file input, whose file is read into a data address; cropping an
 * existing picture joins at the next step, loading an address into an image. With cropping on, a
 * full-page dialog lets the person move a view over that image; otherwise a starting view is used
 * as it is. Both ways end in `encode`, which draws the view's square on a canvas, so the view is
 * what links screen positions to image pixels.
 */
import { silentAdapterLog, type AdapterLog } from './adapterLog';
import {
  ImagePickerCancelled,
  ImagePickerUnavailable,
  type CreateImagePicker,
  type ImageSourceOptions,
  type PickedImage,
} from './imagePicker';
import { clampView, initialView, sourceRect, zoomView, type CropView } from './squareCropGeometry';

/**
 * Upper limit of the zoom factor for slider and wheel alike; the lower limit is 1.
 */
const MAX_ZOOM = 4;

/** Opens the browser's file choice; `capture` asks phones for their camera instead. */
function chooseFile(capture?: 'user' | 'environment'): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = (): void => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new ImagePickerCancelled());
    });
    // Closing the dialog without a choice fires no `change`, so without this listener the caller
    // would wait forever.
    input.addEventListener('cancel', () => {
      done();
      reject(new ImagePickerCancelled());
    });
    document.body.appendChild(input);
    // Browsers open a file dialog from script only as part of a recent tap or click, so callers
    // must not await anything slow before this.
    input.click();
  });
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string'
        ? resolve(reader.result)
        : reject(new Error('The file could not be read.'));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsDataURL(file);
  });
}

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Remote images must come with CORS so the cropped pixels can be read back.
    if (!address.startsWith('data:') && !address.startsWith('blob:')) {
      image.crossOrigin = 'anonymous';
    }
    image.onload = () => resolve(image);
    // A remote server that does not allow CORS also ends up here, because the browser then refuses
    // the load.
    image.onerror = () => reject(new ImagePickerUnavailable('The image could not be loaded.'));
    // Set last: this starts the load, and the CORS mode and handlers must be in place by then.
    image.src = address;
  });
}

/** Draws what the frame shows into a `width`×`height` JPEG. */
function encode(image: HTMLImageElement, view: CropView, options: ImageSourceOptions): PickedImage {
  const canvas = document.createElement('canvas');
  canvas.width = options.width;
  canvas.height = options.height;
  const context = canvas.getContext('2d');
  if (!context) throw new ImagePickerUnavailable('This browser cannot draw images.');
  // The source is a square, so the picture keeps its proportions only when the requested width and
  // height are equal.
  const { sx, sy, side } = sourceRect(view);
  context.drawImage(image, sx, sy, side, side, 0, 0, options.width, options.height);
  let address: string;
  try {
    address = canvas.toDataURL('image/jpeg', options.compressImageQuality);
  } catch {
    throw new ImagePickerUnavailable('The image is served without permission to read it back.');
  }
  // The address reads like "data:image/jpeg;base64,/9j/..."; cutting after the first comma leaves
  // the bare Base64 text.
  const data = address.slice(address.indexOf(',') + 1);
  return {
    path: address,
    data: options.includeBase64 ? data : undefined,
    mime: 'image/jpeg',
    width: options.width,
    height: options.height,
  };
}

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

function button(label: string, primary: boolean): HTMLButtonElement {
  const element = styled('button', {
    margin: '0 8px',
    padding: '10px 22px',
    borderRadius: '22px',
    border: primary ? 'none' : '1px solid #fff',
    background: primary ? '#fff' : 'transparent',
    color: primary ? '#000' : '#fff',
    fontSize: '16px',
    // The app's own face (loaded by the kit) rather than the browser's default.
    fontFamily: "'Work Sans Medium', 'Work Sans', sans-serif",
    cursor: 'pointer',
  });
  element.type = 'button';
  element.textContent = label;
  return element;
}

/**
 * A square cropper drawn over the page: the person drags and zooms the image under a square
 * frame (with a round guide when asked), then chooses or cancels.
 */
function runCropper(image: HTMLImageElement, options: ImageSourceOptions): Promise<PickedImage> {
  const { naturalWidth: width, naturalHeight: height } = image;
  // In CSS pixels. A 400×800 window gives min(400, 660, 480) = 400, times 0.9 is a 360 frame; on
  // large windows the 480 cap gives 432.
  const frameSide = Math.floor(Math.min(window.innerWidth, window.innerHeight - 140, 480) * 0.9);
  // `view` holds the image's offset and scale within the frame, `zoom` the factor the controls
  // work with. Dragging changes only `view`; zooming goes through `setZoom`, which updates both.
  let view = initialView(frameSide, width, height);
  let zoom = 1;

  const overlay = styled('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: 'rgba(0,0,0,0.9)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  });
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Crop photo');
  const frame = styled('div', {
    position: 'relative',
    width: `${frameSide}px`,
    height: `${frameSide}px`,
    overflow: 'hidden',
    touchAction: 'none',
    cursor: 'grab',
  });
  // The origin at the top left makes the view's x and y the position of the image's corner in the
  // frame. `maxWidth` keeps page styles from shrinking the image, which would make the scale
  // wrong, and ignoring pointer events leaves drags to the frame.
  const shown = styled('img', {
    position: 'absolute',
    left: '0',
    top: '0',
    transformOrigin: '0 0',
    userSelect: 'none',
    pointerEvents: 'none',
    maxWidth: 'none',
  });
  shown.src = image.src;
  shown.alt = 'The photo being cropped';
  shown.draggable = false;
  // The huge shadow darkens what lies outside the outline, and the frame's hidden overflow cuts it
  // off. The circle is only a guide: the result is still the full square.
  const guide = styled('div', {
    position: 'absolute',
    inset: '0',
    pointerEvents: 'none',
    borderRadius: options.cropperCircleOverlay ? '50%' : '0',
    boxShadow: '0 0 0 9999px rgba(0,0,0,0.55)',
    border: '1px solid rgba(255,255,255,0.8)',
  });
  const slider = styled('input', {
    width: `${frameSide}px`,
    margin: '16px 0',
    accentColor: '#e56160',
  });
  slider.type = 'range';
  slider.min = '1';
  slider.max = String(MAX_ZOOM);
  slider.step = '0.01';
  slider.value = '1';
  slider.setAttribute('aria-label', 'Zoom');
  const actions = styled('div', { display: 'flex' });
  const cancel = button('Cancel', false);
  const choose = button('Choose', true);
  actions.append(cancel, choose);
  frame.append(shown, guide);
  overlay.append(frame, slider, actions);

  const draw = (): void => {
    // Scaling applies before the shift, so x and y stay in frame pixels: with scale 0.5 and x -50,
    // image column 300 appears at 100.
    shown.style.transform = `translate(${view.x}px, ${view.y}px) scale(${view.scale})`;
  };
  const setZoom = (next: number): void => {
    zoom = Math.min(MAX_ZOOM, Math.max(1, next));
    view = zoomView(view, zoom, width, height);
    // Setting the value from script fires no `input` event, so this does not call back into
    // `setZoom`. The slider rounds to its step while `zoom` stays exact: 1.331 shows as 1.33.
    slider.value = String(zoom);
    draw();
  };

  let drag: { pointer: number; x: number; y: number } | undefined;
  frame.addEventListener('pointerdown', (event) => {
    drag = { pointer: event.pointerId, x: event.clientX, y: event.clientY };
    // Capture keeps the moves coming when the pointer leaves the frame during a drag.
    frame.setPointerCapture?.(event.pointerId);
  });
  frame.addEventListener('pointermove', (event) => {
    // Skips hovering without a press, and moves of any pointer but the one pressed last.
    if (!drag || drag.pointer !== event.pointerId) return;
    view = clampView(
      { ...view, x: view.x + event.clientX - drag.x, y: view.y + event.clientY - drag.y },
      width,
      height,
    );
    // Remembers the latest position, so the next move adds only its own distance; keeping the
    // press point would add earlier movement again.
    drag = { ...drag, x: event.clientX, y: event.clientY };
    draw();
  });
  const endDrag = (): void => {
    drag = undefined;
  };
  frame.addEventListener('pointerup', endDrag);
  frame.addEventListener('pointercancel', endDrag);
  frame.addEventListener(
    'wheel',
    (event) => {
      // Stops the page from scrolling under the cropper. It works only because the listener is
      // registered as not passive.
      event.preventDefault();
      // One notch up and one down cancel out (1.5 to 1.65 and back), unless a limit was reached
      // between them.
      setZoom(zoom * (event.deltaY < 0 ? 1.1 : 1 / 1.1));
    },
    { passive: false },
  );
  slider.addEventListener('input', () => setZoom(Number(slider.value)));
  draw();

  return new Promise((resolve, reject) => {
    const close = (): void => {
      // The `true` must match the registration, or the listener would stay on the document after
      // the cropper is gone.
      document.removeEventListener('keydown', onKey, true);
      overlay.remove();
    };
    const confirm = (): void => {
      close();
      // This runs in an event handler, where a throw would not reach the promise, so a failed
      // encoding is turned into a rejection by hand. The overlay is already gone by then.
      try {
        resolve(encode(image, view, options));
      } catch (error) {
        reject(error instanceof Error ? error : new ImagePickerUnavailable(String(error)));
      }
    };
    const dismiss = (): void => {
      close();
      reject(new ImagePickerCancelled());
    };
    function onKey(event: KeyboardEvent): void {
      if (event.key === 'Escape') dismiss();
      else if (event.key === 'Enter') confirm();
      else return;
      // Keys handled here go no further, so elements beneath do not react to the same press; other
      // keys, such as Tab and the slider's arrows, pass through.
      event.preventDefault();
      event.stopPropagation();
    }
    cancel.addEventListener('click', dismiss);
    choose.addEventListener('click', confirm);
    document.addEventListener('keydown', onKey, true);
    document.body.appendChild(overlay);
    // Must follow the append, since an element outside the page cannot take focus.
    choose.focus();
  });
}

/** Without cropping, the whole image scaled to cover the requested square. */
function fitWhole(image: HTMLImageElement, options: ImageSourceOptions): PickedImage {
  // No frame is on screen here, so its side is counted in image pixels: 3000 for a 4000×3000
  // photo.
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  return encode(image, initialView(side, image.naturalWidth, image.naturalHeight), options);
}

async function shape(address: string, options: ImageSourceOptions): Promise<PickedImage> {
  // Both branches need the natural size, which is known only once the image has loaded.
  const image = await loadImage(address);
  return options.cropping ? runCropper(image, options) : fitWhole(image, options);
}

/**
 * The browser's file choice (with the camera on phones that offer it) and a cropper of our own,
 * which scales the result to the requested size and encodes it as JPEG.
 */
export const createImagePicker: CreateImagePicker = (log: AdapterLog = silentAdapterLog) => ({
  async openPicker(options) {
    // A data address serves both the loaded image and the cropper's preview, and unlike an object
    // address it needs no release afterwards.
    return shape(await readAsDataUrl(await chooseFile()), options);
  },
  async openCamera(options) {
    log('Opening the camera through the browser file choice');
    const file = await chooseFile(options.useFrontCamera ? 'user' : 'environment');
    return shape(await readAsDataUrl(file), options);
  },
  openCropper(options) {
    // Forces the dialog even when the caller's options have `cropping` off; otherwise `shape`
    // would return a result without asking the person.
    return shape(options.path, { ...options, cropping: true });
  },
});
