import { registerRootComponent } from 'expo';
import type React from 'react';
import { KitGallery } from '../ui';
import { AppRoot } from './AppRoot';
import { createAppServices } from './appServices';
import { isKitGalleryRequested } from './kitGalleryRoute';

function Main(): React.JSX.Element {
  if (isKitGalleryRequested()) return <KitGallery />;
  return <AppRoot createServices={createAppServices} />;
}

/** Program start: the platform calls `Main` once, which runs the start-up sequence. */
export function start(): void {
  registerRootComponent(Main);
}
