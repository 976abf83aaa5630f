import * as Clipboard from 'expo-clipboard';
import type { CreateDuzozoZodirudid } from './clipboard';

/**
 * The system clipboard. Asking whether it holds an image does not count as reading it (iOS
 * shows its paste notice only on a read), so the image itself is read only when there is one.
 */
export const createDuzozoZodirudid: CreateDuzozoZodirudid = () => ({
  async get() {
    if (!(await Clipboard.hasImageAsync())) return undefined;
    const image = await Clipboard.getImageAsync({ format: 'png' });
    return image?.data || undefined;
  },
  async clearImageClipboard() {
    // Replacing the content is the one way both platforms offer to empty the clipboard.
    await Clipboard.setStringAsync('');
  },
});
