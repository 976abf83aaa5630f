// Storage in unit tests is a real IndexedDB implementation held in memory.
import 'fake-indexeddb/auto';
import type * as ReactNative from 'react-native';

// The native web view has no native half under Jest; a plain view stands in for it and keeps
// the settings a screen gives it, so tests can check them.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return { WebView: View };
});
