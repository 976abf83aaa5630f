import {
  NavigationContainer,
  useFocusEffect,
  useNavigationContainerRef,
  type NavigationState as PlatformState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import type React from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigation, type Navigator } from './navigator';
import { OverlayHost } from './OverlayHost';
import { screenFocus } from './screenFocus';
import type { ScreenFocus } from './screenFocusTypes';
import type { ScreenLayout, StackEntry, StackLayout } from './types';
import { useBrowserBack } from './useBrowserBack';
import { useNavigatorState } from './useNavigatorState';

// Routes carry only their key, the screen's componentId: pass props may hold functions (a report
// step, say), which do not belong in React Navigation's serialisable state.
type StackParams = Record<string, undefined>;

const Stack = createNativeStackNavigator<StackParams>();

interface NavigationHostProps {
  navigator?: Navigator;
  /** Given to every screen besides its componentId and pass props (the shared store). */
  screenProps: Record<string, unknown>;
  /** What stands around the stack; given from the first drawing on, so screens are not redrawn anew. */
  layout?: StackLayout;
  /** What stands around each screen. */
  screenLayout?: ScreenLayout;
}

function toPlatformState(stack: StackEntry[]): PartialState<PlatformState> {
  return {
    index: stack.length - 1,
    routes: stack.map((entry) => ({
      key: entry.componentId,
      name: entry.name,
    })),
  };
}

/**
 * Projects the navigator's stack onto React Navigation's native stack, draws the overlays above
 * it and reports platform-made changes (system back, swipe back) back to the navigator.
 */
export function NavigationHost({
  navigator = Navigation,
  screenProps,
  layout,
  screenLayout,
}: NavigationHostProps): React.JSX.Element | null {
  const { stack } = useNavigatorState(navigator);
  const ref = useNavigationContainerRef<StackParams>();
  const initialState = useRef(toPlatformState(stack)).current;
  const defaults = navigator.getDefaultOptions();
  useBrowserBack(navigator);

  useEffect(() => {
    if (!ref.isReady()) return;
    const shown = ref.getRootState()?.routes.map((r) => r.key) ?? [];
    const wanted = stack.map((e) => e.componentId);
    if (shown.length !== wanted.length || shown.some((key, i) => key !== wanted[i])) {
      ref.resetRoot(toPlatformState(stack));
    }
  }, [ref, stack]);

  const onStateChange = useCallback(
    (state: PlatformState | undefined) => {
      if (state) navigator.syncStack(state.routes.map((r) => r.key));
    },
    [navigator],
  );

  // The first screen shown is where the page starts; the focus moves only when screens change.
  const shownOnce = useRef(false);
  const Screen = useMemo(() => {
    const takesFocus = (): boolean => {
      const changed = shownOnce.current;
      shownOnce.current = true;
      return changed;
    };
    return makeScreenAdapter(navigator, screenProps, takesFocus);
  }, [navigator, screenProps]);
  const stackLayout = useMemo(
    () =>
      layout &&
      (({ state, children }: { state: PlatformState; children: React.ReactNode }) =>
        layout({ screens: state.routes.map(shownScreen), children })),
    [layout],
  );
  const eachScreenLayout = useMemo(
    () =>
      screenLayout &&
      (({ route, children }: { route: { key: string; name: string }; children: React.ReactNode }) =>
        screenLayout({ screen: shownScreen(route), children })),
    [screenLayout],
  );
  const names = navigator.registeredNames();
  const background = defaults?.backgroundColor ?? '#fff';

  if (stack.length === 0) return null;
  return (
    <View style={[styles.window, { backgroundColor: background }]}>
      <StatusBar
        style={defaults?.statusBar.style ?? 'dark'}
        hidden={defaults ? !defaults.statusBar.visible : false}
      />
      <NavigationContainer ref={ref} initialState={initialState} onStateChange={onStateChange}>
        <Stack.Navigator
          layout={stackLayout}
          screenLayout={eachScreenLayout}
          screenOptions={{
            headerShown: defaults?.topBarVisible ?? false,
            headerTransparent: defaults?.drawBehindTopBar ?? true,
            contentStyle: { backgroundColor: background },
            orientation: 'portrait',
          }}
        >
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={Screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost navigator={navigator} />
    </View>
  );
}

function shownScreen(route: { key: string; name: string }) {
  return { componentId: route.key, name: route.name };
}

function makeScreenAdapter(
  navigator: Navigator,
  screenProps: Record<string, unknown>,
  takesFocus: () => boolean,
) {
  const boxStanding = (): boolean => navigator.getState().overlays.length > 0;
  return function RegisteredScreen({ route }: { route: { key: string } }) {
    // Read once: a screen being closed has already left the navigator's stack while it animates out.
    const [entry] = useState(() =>
      navigator.getState().stack.find((e) => e.componentId === route.key),
    );
    const root = useRef<View>(null);
    const focus = useRef<ScreenFocus | null>(null);
    useEffect(() => {
      focus.current = screenFocus(root.current);
      return () => focus.current?.dispose();
    }, []);
    const Component = entry && navigator.getComponent(entry.name);
    useFocusEffect(
      useCallback(() => {
        if (entry) navigator.notifyAppeared(entry.componentId);
        if (!takesFocus()) return undefined;
        return focus.current?.enter(boxStanding);
      }, [entry]),
    );
    if (!entry || !Component) return null;
    return (
      <View ref={root} style={styles.screen} testID={`screen-${entry.name}`}>
        <Component {...screenProps} {...entry.passProps} componentId={entry.componentId} />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  screen: { flex: 1 },
});
