import type React from 'react';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { Logger } from '../core';
import { appLifecycle, Navigation, NavigationHost, type Services } from '../platform';
import type { AppStore } from '../state';
import { startUp } from './startUp';

interface AppRootProps {
  createServices: () => Services;
}

export function AppRoot({ createServices }: AppRootProps): React.JSX.Element | null {
  const [store, setStore] = useState<AppStore>();
  useEffect(() => {
    startUp(createServices(), appLifecycle, Navigation).then(setStore, (error: unknown) =>
      Logger.error('Start-up failed', error),
    );
  }, [createServices]);
  const screenProps = useMemo(() => ({ store }), [store]);
  if (!store) return null;
  return (
    <Provider store={store}>
      <View style={styles.window}>
        <NavigationHost screenProps={screenProps} />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  // On a wide browser window the app keeps a phone's portrait column.
  window: { flex: 1, width: '100%', maxWidth: 500, alignSelf: 'center' },
});
