import type React from 'react';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { Logger, Translation } from '../core';
import { appLifecycle, Navigation, NavigationHost, type Services } from '../platform';
import type { AppStore } from '../state';
import { KitServicesProvider } from '../ui';
import { startUp } from './startUp';

interface AppRootProps {
  createServices: () => Promise<Services>;
  /** Called once the first screen has been drawn. */
  onStarted?: () => void;
}

export function AppRoot({ createServices, onStarted }: AppRootProps): React.JSX.Element | null {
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
  useEffect(() => {
    if (started) onStarted?.();
  }, [started, onStarted]);
  const screenProps = useMemo(() => ({ store: started?.store }), [started]);
  if (failed) {
    // Nothing of the app could be set up, so not even a message box can be shown.
    return (
      <View style={[styles.page, styles.centred]}>
        <Text style={styles.failure}>{Translation.getTranslation('generic-Error')}</Text>
      </View>
    );
  }
  if (!started) return null;
  return (
    <Provider store={started.store}>
      <KitServicesProvider services={started.services}>
        <View style={styles.page}>
          <View style={styles.window}>
            <NavigationHost screenProps={screenProps} />
          </View>
        </View>
      </KitServicesProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { fontSize: 16, color: '#333', textAlign: 'center' },
  // On a wide browser window the app keeps a phone's portrait column.
  window: { flex: 1, width: '100%', maxWidth: 500, alignSelf: 'center' },
});
