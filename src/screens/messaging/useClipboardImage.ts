import { useCallback, useEffect, useState } from 'react';
import { Logger } from '../../core';
import type { DuzozoZodirudid } from '../../platform';
import { CLIPBOARD_POLL_MS, heldClipboardImage } from './clipboardImage';

/**
 * Checks the clipboard for an image every second while the screen is open and holds the last
 * one read. The check stops with the screen. `forget` drops the held image once the clipboard
 * was cleared, so a sent image is not offered again before the next check.
 */
export function useClipboardImage(clipboard: DuzozoZodirudid): {
  image: string;
  forget: () => void;
} {
  const [image, setImage] = useState('');

  useEffect(() => {
    let open = true;
    let reading = false;
    const check = (): void => {
      // A slow read is not stacked on by the next tick.
      if (reading) return;
      reading = true;
      clipboard.get().then(
        (answer) => {
          reading = false;
          if (open) setImage(heldClipboardImage(answer));
        },
        (error: unknown) => {
          reading = false;
          Logger.error('Error getting iOS clipdata', error);
        },
      );
    };
    const timer = setInterval(check, CLIPBOARD_POLL_MS);
    return () => {
      open = false;
      clearInterval(timer);
    };
  }, [clipboard]);

  const forget = useCallback(() => setImage(''), []);
  return { image, forget };
}
