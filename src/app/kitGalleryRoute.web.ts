import type { ComponentType } from 'react';

/**
 * Development builds, or a build made with EXPO_PUBLIC_KIT_GALLERY=1, show the interface kit's
 * gallery instead of the app when the address carries `?kit`. The setting is read here as a
 * literal, in one expression, rather than through the client configuration: the bundler then folds
 * the test and leaves the gallery out of production builds altogether.
 */
export function requestedKitGallery(): (() => Promise<{ default: ComponentType }>) | null {
  return (__DEV__ || process.env.EXPO_PUBLIC_KIT_GALLERY === '1') &&
    new URLSearchParams(window.location.search).has('kit')
    ? async () => ({ default: (await import('../ui/gallery/KitGallery')).KitGallery })
    : null;
}
