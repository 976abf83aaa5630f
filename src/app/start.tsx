import { registerRootComponent } from 'expo';
import type React from 'react';
import { lazy, Suspense, useState } from 'react';
import { createDeviceStorage } from '../platform/firstPaint';
import { storedSomeoneSignedIn } from '../state/firstPaint';
import { FirstPaint, type RunningApp } from './FirstPaint';
import { loadFirstPaintFonts } from './firstPaintFonts';
import { requestedKitGallery } from './kitGalleryRoute';

// The page's first bundle holds only what the welcome screen draws with; the store, the backend
// and the screens come after it in one chunk. The modules on this path import other folders
// through their lean `firstPaint` entries: the bundler keeps every module a folder's index names
// once any of them reaches a module with side effects at import (expo-font, Expo's module core, a
// dynamic import), so going through an index would bring the whole app into the first bundle.
const loadApp = (): Promise<RunningApp> => import('./appChunk');

// Asked for by `start`, while the page's code is still setting up React: both are waited for
// before the first paint.
let signedIn: Promise<boolean> | undefined;
let fonts: Promise<void> | undefined;
const someoneSignedIn = (): Promise<boolean> =>
  (signedIn ??= storedSomeoneSignedIn(createDeviceStorage()));
const loadFonts = (): Promise<void> => (fonts ??= loadFirstPaintFonts());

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
  return <FirstPaint someoneSignedIn={someoneSignedIn} loadFonts={loadFonts} loadApp={loadApp} />;
}

/** Program start: the platform calls `Main` once, which draws the first screen and starts the app. */
export function start(): void {
  if (!requestedKitGallery()) {
    someoneSignedIn().catch(() => undefined);
    loadFonts().catch(() => undefined);
  }
  registerRootComponent(Main);
}
