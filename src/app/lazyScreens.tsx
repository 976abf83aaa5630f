import type React from 'react';
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RegisteredComponent } from '../platform';

type ScreenTable = Readonly<Record<string, RegisteredComponent>>;

/**
 * Registered screens whose code is fetched the first time one of them is drawn (or when
 * `prefetch` is called). Until it arrives, a screen is a blank page of the window's colour.
 */
export function lazyScreenTable(
  load: () => Promise<ScreenTable>,
  fallback: (name: string) => RegisteredComponent,
): { screen: (name: string) => RegisteredComponent; prefetch: () => void } {
  let loading: Promise<ScreenTable> | undefined;
  const table = (): Promise<ScreenTable> => {
    // A failed fetch is tried again the next time a screen asks.
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const screen = (name: string): RegisteredComponent => {
    const Loaded = lazy(async () => ({
      default: ((await table())[name] ?? fallback(name)) as ComponentType<Record<string, unknown>>,
    }));
    function LazyScreen(props: Record<string, unknown>): React.JSX.Element {
      return (
        <Suspense fallback={<View style={styles.blank} />}>
          <Loaded {...props} />
        </Suspense>
      );
    }
    LazyScreen.displayName = `Lazy(${name})`;
    return LazyScreen;
  };
  return {
    screen,
    prefetch: () => {
      table().catch(() => {
        // Prefetching is only a head start; the screen that needs the code asks again.
      });
    },
  };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
