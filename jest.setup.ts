// Storage in unit tests is a real IndexedDB implementation held in memory.
import 'fake-indexeddb/auto';
import type * as ReactNative from 'react-native';
// React Native requires its renderer lazily, on the first render that touches a host instance.
// On a cold cache that is over a second of transforming (far more with every worker doing it at
// once), which would land inside the first test of each file; loaded here, before the tests of
// the file start, it counts against no test's time.
import 'react-native/Libraries/Renderer/shims/ReactNative';
import 'react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance';

// The native web view has no native half under Jest; a plain view stands in for it and keeps
// the settings a screen gives it, so tests can check them.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return { WebView: View };
});
