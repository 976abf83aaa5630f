// Storage in unit tests is a real IndexedDB implementation held in memory.
import 'fake-indexeddb/auto';
import type * as ReactNative from 'react-native';
// React Native requires its renderer lazily, on the first render that touches a host instance.
// On a cold cache that is over a second of transforming (far more with every worker doing it at
// once), which would land inside the first test of each file; loaded here, before the tests of
// the file start, it counts against no test's time.
import 'react-native/Libraries/Renderer/shims/ReactNative';
import 'react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance';
import * as ReactNativeExports from 'react-native';

// The same holds for the components the kit and the screens draw: React Native exports each one
// through a getter that requires it on first use. The lists alone (FlatList, VirtualizedList,
// ScrollView) took two seconds to transform inside the first test of a file on a cold cache, and
// past five seconds with every worker transforming them at once. Each getter is touched here.
const drawnOnFirstRender = [
  'ActivityIndicator',
  'Animated',
  'BackHandler',
  'FlatList',
  'I18nManager',
  'Keyboard',
  'KeyboardAvoidingView',
  'PermissionsAndroid',
  'RefreshControl',
  'ScrollView',
  'StatusBar',
  'Switch',
  'TextInput',
  'TouchableOpacity',
  'useColorScheme',
  'useAnimatedValue',
  'useWindowDimensions',
] as const satisfies readonly (keyof typeof ReactNativeExports)[];
for (const name of drawnOnFirstRender) void ReactNativeExports[name];
// Animated's own views are getters too, and its curves require their maths on first use.
void ReactNativeExports.Animated.View;
void ReactNativeExports.Animated.Text;
ReactNativeExports.Easing.bezier(0.25, 0.1, 0.25, 1);

// The native web view has no native half under Jest; a plain view stands in for it and keeps
// the settings a screen gives it, so tests can check them.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return { WebView: View };
});

// The keyboard controller's views follow a native keyboard Jest does not have; the library's own
// stand-ins draw them as the plain views they wrap.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual<object>('react-native-keyboard-controller/jest'),
);
