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
import type { StackEntry } from './types';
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

  const Screen = useMemo(() => makeScreenAdapter(navigator, screenProps), [navigator, screenProps]);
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

function makeScreenAdapter(navigator: Navigator, screenProps: Record<string, unknown>) {
  return function RegisteredScreen({ route }: { route: { key: string } }) {
    // Read once: a screen being closed has already left the navigator's stack while it animates out.
    const [entry] = useState(() =>
      navigator.getState().stack.find((e) => e.componentId === route.key),
    );
    const Component = entry && navigator.getComponent(entry.name);
    useFocusEffect(
      useCallback(() => {
        if (entry) navigator.notifyAppeared(entry.componentId);
      }, [entry]),
    );
    if (!entry || !Component) return null;
    return <Component {...screenProps} {...entry.passProps} componentId={entry.componentId} />;
  };
}

const styles = StyleSheet.create({
  window: { flex: 1 },
});
