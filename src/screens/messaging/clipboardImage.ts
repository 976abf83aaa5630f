/** The prefix the clipboard may put before an image's Base64 text. */
export const PNG_DATA_PREFIX = 'data:image/png;base64,';

/** Images this long or longer are held but never offered: the backend stores them inline. */
export const MAX_CLIPBOARD_IMAGE_CHARACTERS = 450_000;

export const CLIPBOARD_POLL_MS = 1000;

/** The clipboard's answer as the screen holds it: Base64 without the data-address prefix. */
export function heldClipboardImage(answer: string | undefined): string {
  const text = answer ?? '';
  return text.includes(PNG_DATA_PREFIX) ? text.slice(PNG_DATA_PREFIX.length) : text;
}

export function canSendClipboardImage(image: string): boolean {
  return image !== '' && image.length < MAX_CLIPBOARD_IMAGE_CHARACTERS;
}
