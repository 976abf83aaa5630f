import type React from 'react';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { Services } from '../platform';
import { WelcomeView } from '../screens/account/firstPaint';
import { AppWindow } from './AppWindow';
import { StartFailure } from './StartFailure';

/** What the page fetches after its first paint: the app itself (see appChunk.ts). */
export interface RunningApp {
  AppRoot: ComponentType<{ createServices: () => Promise<Services>; placeholder?: ReactNode }>;
  createAppServices: () => Promise<Services>;
}

export interface FirstPaintProps {
  /** Whether the device's stored record holds a signed-in person. */
  someoneSignedIn: () => Promise<boolean>;
  /** The kit's fonts, so that the early screen is drawn in the faces the app draws it in. */
  loadFonts: () => Promise<void>;
  loadApp: () => Promise<RunningApp>;
}

const ignore = (): void => undefined;

// What the page draws before the app has started: the welcome screen for whoever is not signed
// in, nothing for a signed-in person, whose own screen must not be preceded by someone else's.
type EarlyScreen = 'welcome' | 'none';

/**
 * The page's root. It draws the welcome screen as soon as the fonts are in, then fetches and
 * starts the app, whose first screen replaces it in one frame. Its buttons take presses only once
 * the app behind them is running.
 */
export function FirstPaint({
  someoneSignedIn,
  loadFonts,
  loadApp,
}: FirstPaintProps): React.JSX.Element | null {
  const [early, setEarly] = useState<EarlyScreen>();
  const [app, setApp] = useState<RunningApp>();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let active = true;
    Promise.all([someoneSignedIn().catch(() => false), loadFonts()]).then(
      ([signedIn]) => active && setEarly(signedIn ? 'none' : 'welcome'),
      // The app's own start-up meets the same failure and says so.
      () => active && setEarly('none'),
    );
    return () => {
      active = false;
    };
  }, [someoneSignedIn, loadFonts]);

  useEffect(() => {
    if (early === undefined) return;
    let active = true;
    const load = (): void => {
      loadApp().then(
        (loaded) => active && setApp(loaded),
        () => active && setFailed(true),
      );
    };
    if (early === 'none') {
      load();
      return () => {
        active = false;
      };
    }
    // Only after the welcome screen is on screen: running the app's code would hold the paint back.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(load, 0);
    });
    return () => {
      active = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [early, loadApp]);

  if (failed) return <StartFailure />;
  const placeholder =
    early === 'welcome' ? (
      <AppWindow>
        <WelcomeView
          onLogin={ignore}
          onRegister={ignore}
          onFacebook={ignore}
          isGettingUser={false}
          isActive={false}
        />
      </AppWindow>
    ) : null;
  if (!app) return placeholder;
  return <app.AppRoot createServices={app.createAppServices} placeholder={placeholder} />;
}
