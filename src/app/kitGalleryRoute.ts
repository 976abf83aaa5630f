import type { ComponentType } from 'react';

/** The kit gallery is a development page; phones never show it. */
export function requestedKitGallery(): (() => Promise<{ default: ComponentType }>) | null {
  return null;
}
