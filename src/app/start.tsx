import { registerRootComponent } from 'expo';
import type React from 'react';
import { lazy, Suspense, useState } from 'react';
import { AppRoot } from './AppRoot';
import { createAppServices } from './appServices';
import { requestedKitGallery } from './kitGalleryRoute';
import { signedInChunk } from './screenRegistry';

function Main(): React.JSX.Element {
  const [KitGallery] = useState(() => {
    const load = requestedKitGallery();
    return load ? lazy(load) : null;
  });
  if (KitGallery) {
    return (
      <Suspense fallback={null}>
        <KitGallery />
      </Suspense>
    );
  }
  // Whoever is not signed in yet will be soon: the signed-in screens are fetched once the first
  // screen is up.
  return <AppRoot createServices={createAppServices} onStarted={signedInChunk.prefetch} />;
}

/** Program start: the platform calls `Main` once, which runs the start-up sequence. */
export function start(): void {
  registerRootComponent(Main);
}
