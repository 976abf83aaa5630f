import { clientConfig } from '../core';

// Development builds, or a build made with EXPO_PUBLIC_KIT_GALLERY=1, show the interface kit's
// gallery instead of the app when the address carries `?kit`.
const enabled = __DEV__ || clientConfig.kitGallery;

export function isKitGalleryRequested(): boolean {
  return enabled && new URLSearchParams(window.location.search).has('kit');
}
