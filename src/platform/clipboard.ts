/**
 * The device clipboard as the conversation screen uses it: only images, read by polling.
 * Named after the app's native clipboard module.
 */
export interface DuzozoZodirudid {
  /**
   * The clipboard's image as Base64 text, possibly prefixed with "data:image/png;base64,", or
   * undefined when it holds no image. Rejects when the clipboard cannot be read.
   */
  get(): Promise<string | undefined>;
  /** Removes the image from the clipboard, so that a sent image is not offered again. */
  clearImageClipboard(): Promise<void>;
}

export type CreateDuzozoZodirudid = () => DuzozoZodirudid;
