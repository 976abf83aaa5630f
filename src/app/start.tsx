import { registerRootComponent } from 'expo';
import type React from 'react';
import { lazy, Suspense, type ComponentType } from 'react';
import { createDeviceStorage } from '../platform/firstPaint';
import { storedSomeoneSignedIn } from '../state/firstPaint';
import { loadDrawnPictures } from './drawnPictures';
import { chooseEarlyScreen, FirstPaint, type EarlyScreen, type RunningApp } from './FirstPaint';
import { loadFirstPaintFonts } from './firstPaintFonts';
import { requestedKitGallery } from './kitGalleryRoute';

// The page's first bundle holds only what the welcome screen draws with; the store, the backend
// and the screens come after it in one chunk. The modules on this path import other folders
// through their lean `firstPaint` entries: the bundler keeps every module a folder's index names
// once any of them reaches a module with side effects at import (expo-font, Expo's module core, a
// dynamic import), so going through an index would bring the whole app into the first bundle.
const loadApp = (): Promise<RunningApp> => import('./appChunk');

function earlyRoot(early: EarlyScreen): ComponentType {
  return function Main(): React.JSX.Element {
    return <FirstPaint early={early} loadApp={loadApp} />;
  };
}

function galleryRoot(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const KitGallery = lazy(load);
  return function Gallery(): React.JSX.Element {
    return (
      <Suspense fallback={null}>
        <KitGallery />
      </Suspense>
    );
  };
}

/**
 * Program start: asks for the stored sign-in and the fonts (and the pictures of a welcome screen
 * drawn into the page) while the page's code is still starting, and hands the platform its root
 * once they are in. React's first render then draws
 * the early screen itself; a render of nothing before it would cost the slowed start another
 * round of React's scheduling, and nothing is drawn meanwhile either way.
 */
export function start(): void {
  const gallery = requestedKitGallery();
  if (gallery) {
    registerRootComponent(galleryRoot(gallery));
    return;
  }
  void chooseEarlyScreen(
    () => storedSomeoneSignedIn(createDeviceStorage()),
    () => Promise.all([loadFirstPaintFonts(), loadDrawnPictures()]).then(() => undefined),
  ).then((early) => registerRootComponent(earlyRoot(early)));
}
