import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { EulaViewComponent, EulaViewProps } from './eulaViewTypes';

/**
 * The agreement in a frame with an empty sandbox: no scripts, no forms, no navigation of the
 * app's page, and an origin of its own.
 */
export const EulaView = (({ html, testID }: EulaViewProps): React.JSX.Element => (
  <View style={styles.view} testID={testID}>
    {React.createElement('iframe', {
      sandbox: '',
      srcDoc: html,
      title: 'End-User License Agreement',
      style: frameStyle,
    })}
  </View>
)) satisfies EulaViewComponent;

const frameStyle = { border: 'none', width: '100%', height: '100%' };

const styles = StyleSheet.create({
  view: { flex: 1 },
});
