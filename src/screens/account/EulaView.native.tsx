import type React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { EulaViewComponent, EulaViewProps } from './eulaViewTypes';

/** The agreement in the platform's web view, scripts off, scaled to the screen's width. */
export const EulaView = (({ html, testID }: EulaViewProps): React.JSX.Element => (
  <WebView
    testID={testID}
    originWhitelist={['about:blank']}
    source={{ html }}
    javaScriptEnabled={false}
    scalesPageToFit
    style={styles.view}
  />
)) satisfies EulaViewComponent;

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
