import type React from 'react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { Logger } from '../core';
import {
  appLifecycle,
  Navigation,
  NavigationHost,
  type Services,
  type ShownScreen,
} from '../platform';
import type { AppStore } from '../state';
import { KeyboardRoot, KitServicesProvider, useWideWindow } from '../ui';
import { AppWindow } from './AppWindow';
import { wideScreenLayout, WideStackLayout } from './desktop';
import { StartFailure } from './StartFailure';
import { startUp } from './startUp';

interface AppRootProps {
  createServices: () => Promise<Services>;
  /**
   * Drawn until the start-up ends (nothing by default) and replaced by the first screen in the
   * same frame: the page's early welcome screen.
   */
  placeholder?: ReactNode;
}

export function AppRoot({ createServices, placeholder = null }: AppRootProps): React.JSX.Element {
  const [started, setStarted] = useState<{ store: AppStore; services: Services }>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    createServices()
      .then(async (services) => ({
        services,
        store: await startUp(services, appLifecycle, Navigation),
      }))
      .then(setStarted, (error: unknown) => {
        Logger.error('Start-up failed', error);
        setFailed(true);
      });
  }, [createServices]);
  const screenProps = useMemo(() => ({ store: started?.store }), [started]);
  const wide = useWideWindow();
  const store = started?.store;
  const layout = useMemo(
    () =>
      store &&
      (({ screens, children }: { screens: readonly ShownScreen[]; children: ReactNode }) => (
        <WideStackLayout screens={screens} store={store}>
          {children}
        </WideStackLayout>
      )),
    [store],
  );
  if (failed) return <StartFailure />;
  if (!started) return <>{placeholder}</>;
  return (
    <Provider store={started.store}>
      <KitServicesProvider services={started.services}>
        <KeyboardRoot>
          {/* On a wide window the layouts draw the columns themselves. */}
          <AppWindow wide={wide}>
            <NavigationHost
              screenProps={screenProps}
              layout={layout}
              screenLayout={wideScreenLayout}
            />
          </AppWindow>
        </KeyboardRoot>
      </KitServicesProvider>
    </Provider>
  );
}
