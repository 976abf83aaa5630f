import { Image } from 'react-native';

// The most the app's first render waits for the pictures; past it, it draws without them.
const PICTURE_WAIT_MS = 1000;

/**
 * When the page shows the welcome screen drawn into it at build time (scripts/prerender): its
 * pictures, put into the image cache, so that the app's first render, which replaces the drawing,
 * draws them at once instead of a frame later, and the hand-over changes nothing on screen. The
 * page has fetched them already, so this is quick. Never fails.
 */
export function loadDrawnPictures(): Promise<void> {
  if (document.documentElement.hasAttribute('data-welcome-held')) return Promise.resolve();
  const sources = Array.from(
    document.querySelectorAll('[data-prerendered-welcome] img'),
    (picture) => picture.getAttribute('src'),
  ).filter((source): source is string => source !== null);
  if (sources.length === 0) return Promise.resolve();
  const loaded = Promise.all(sources.map((source) => Image.prefetch(source).catch(() => false)));
  const late = new Promise((resolve) => setTimeout(resolve, PICTURE_WAIT_MS));
  return Promise.race([loaded, late]).then(() => undefined);
}
