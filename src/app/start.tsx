import { registerRootComponent } from 'expo';
import type React from 'react';
import { lazy, Suspense, useState } from 'react';
import { AppRoot } from './AppRoot';
import { createAppServices } from './appServices';
import { requestedKitGallery } from './kitGalleryRoute';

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
  return <AppRoot createServices={createAppServices} />;
}

/** Program start: the platform calls `Main` once, which runs the start-up sequence. */
export function start(): void {
  registerRootComponent(Main);
}
