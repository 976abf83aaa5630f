import type React from 'react';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Navigation } from '../../platform';
import type { AppStore } from '../../state';

export interface HomeTabPageProps {
  /** The registered name of the tab screen. */
  name: string;
  shown: boolean;
  /** The home screen's identity: the tab pushes its screens onto the home screen's stack. */
  componentId: string;
  store: AppStore;
}

/**
 * One page of the home screen. Every page lives as long as the home screen; only the shown one
 * is laid out, so changing pages is immediate and keeps each tab's own state.
 */
export const HomeTabPage = memo(function HomeTabPage({
  name,
  shown,
  componentId,
  store,
}: HomeTabPageProps): React.JSX.Element {
  const Tab = Navigation.getComponent(name);
  return (
    <View
      style={[styles.page, !shown && styles.hidden]}
      testID={`home-page-${name}`}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {Tab ? <Tab componentId={componentId} store={store} /> : <Text>{name}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
