import * as Clipboard from 'expo-clipboard';
import type { CreateDuzozoZodirudid } from './clipboard';

const DATA_ADDRESS_PREFIX = /^data:[^;,]*;base64,/;

function readAsBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const address = typeof reader.result === 'string' ? reader.result : '';
      resolve(address.replace(DATA_ADDRESS_PREFIX, ''));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The pasted image could not be read'));
    reader.readAsDataURL(file);
  });
}

async function clipboardReadGranted(): Promise<boolean> {
  try {
    // Not every browser knows this permission name; those that do not refuse the query.
    const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

/**
 * A browser hands the clipboard to a page only with a permission and, in most browsers, a
 * gesture, so a timed read would ask the person again and again. The image the person pastes
 * into the app (Ctrl+V, or the phone's Paste) is what the app holds as its clipboard image; the
 * system clipboard is read as well, but only where the person has already granted reading it.
 * Clearing forgets the image in the app and never touches the person's system clipboard.
 */
export const createDuzozoZodirudid: CreateDuzozoZodirudid = () => {
  let pasted: string | undefined;
  let lastSystemImage: string | undefined;
  let clearedSystemImage: string | undefined;
  let listening = false;

  const onPaste = (event: ClipboardEvent): void => {
    const items = Array.from(event.clipboardData?.items ?? []);
    const image = items.find((item) => item.kind === 'file' && item.type.startsWith('image/'));
    const file = image?.getAsFile();
    if (!file) return;
    readAsBase64(file).then(
      (base64) => {
        pasted = base64;
      },
      () => undefined,
    );
  };

  const listen = (): void => {
    if (listening || typeof document === 'undefined') return;
    listening = true;
    document.addEventListener('paste', onPaste, true);
  };
  // Pastes are caught from the start, so an image pasted before the first check is not lost.
  listen();

  const readSystemImage = async (): Promise<string | undefined> => {
    if (!(await clipboardReadGranted())) return undefined;
    const image = await Clipboard.getImageAsync({ format: 'png' });
    lastSystemImage = image?.data ? image.data.replace(DATA_ADDRESS_PREFIX, '') : undefined;
    if (lastSystemImage === clearedSystemImage) return undefined;
    clearedSystemImage = undefined;
    return lastSystemImage;
  };

  return {
    async get() {
      listen();
      if (pasted !== undefined) return pasted;
      return readSystemImage();
    },
    clearImageClipboard() {
      pasted = undefined;
      clearedSystemImage = lastSystemImage;
      return Promise.resolve();
    },
  };
};
