import type React from 'react';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { Services } from '../platform';
import {
  pageWelcomeHandover,
  takeEarlyPress,
  WelcomeHandoverContext,
  WelcomeView,
  type WelcomeHandover,
  type WelcomeWay,
} from '../screens/account/firstPaint';
import { AppWindow } from './AppWindow';
import { StartFailure } from './StartFailure';

/** What the page fetches after its first paint: the app itself (see appChunk.ts). */
export interface RunningApp {
  AppRoot: ComponentType<{ createServices: () => Promise<Services>; placeholder?: ReactNode }>;
  createAppServices: () => Promise<Services>;
}

// What the page draws before the app has started: the welcome screen for whoever is not signed
// in, nothing for a signed-in person, whose own screen must not be preceded by someone else's.
export type EarlyScreen = 'welcome' | 'none';

/**
 * Decides the early screen once both are known: whether the device's stored record holds a
 * signed-in person (an unreadable record counts as nobody, as it does for the restored store),
 * and the kit's fonts, so that the welcome screen is drawn in the faces the app draws it in.
 * Fonts that fail leave the start to the app, which meets the same failure and says so.
 */
export async function chooseEarlyScreen(
  someoneSignedIn: () => Promise<boolean>,
  loadFonts: () => Promise<void>,
): Promise<EarlyScreen> {
  try {
    const [signedIn] = await Promise.all([someoneSignedIn().catch(() => false), loadFonts()]);
    return signedIn ? 'none' : 'welcome';
  } catch {
    return 'none';
  }
}

export interface FirstPaintProps {
  early: EarlyScreen;
  loadApp: () => Promise<RunningApp>;
  /** What the page's own drawing of the welcome screen hands on; the page's record by default. */
  handover?: WelcomeHandover;
}

/**
 * The page's root, drawn once the early screen is decided (see `chooseEarlyScreen`), so that
 * React's first render already draws it. It then fetches and starts the app, whose first screen
 * replaces it in one frame. A way pressed before the app runs is shown as taken and waits in the
 * hand-over for the app's welcome screen, which acts on it; the slide and the focus carry over.
 */
export function FirstPaint({
  early,
  loadApp,
  handover: givenHandover,
}: FirstPaintProps): React.JSX.Element | null {
  const [app, setApp] = useState<RunningApp>();
  const [failed, setFailed] = useState(false);
  const [handover] = useState(() => givenHandover ?? pageWelcomeHandover());
  const [pressedWay, setPressedWay] = useState<WelcomeWay | null>(handover.press);
  const take = (way: WelcomeWay) => (): void => {
    if (takeEarlyPress(handover, way)) setPressedWay(way);
  };

  useEffect(() => {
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
          onLogin={take('login-button')}
          onRegister={take('register-button')}
          onFacebook={take('facebook-button')}
          isGettingUser={false}
          pressedWay={pressedWay}
        />
      </AppWindow>
    ) : null;
  return (
    <WelcomeHandoverContext.Provider value={early === 'welcome' ? handover : null}>
      {app ? (
        <app.AppRoot createServices={app.createAppServices} placeholder={placeholder} />
      ) : (
        placeholder
      )}
    </WelcomeHandoverContext.Provider>
  );
}
