import type { ComponentType } from 'react';

// Development builds, or a build made with EXPO_PUBLIC_KIT_GALLERY=1, show the interface kit's
// gallery instead of the app when the address carries `?kit`. The setting is read here as a
// literal rather than through the client configuration so that the bundler folds the test and
// leaves the gallery out of production builds altogether.
const included = __DEV__ || process.env.EXPO_PUBLIC_KIT_GALLERY === '1';

/** The gallery's loader when this build has it and the address asks for it, else null. */
export function requestedKitGallery(): (() => Promise<{ default: ComponentType }>) | null {
  if (!included || !new URLSearchParams(window.location.search).has('kit')) return null;
  return async () => ({ default: (await import('../ui/gallery/KitGallery')).KitGallery });
}
