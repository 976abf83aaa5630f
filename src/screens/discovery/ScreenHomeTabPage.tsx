import type React from 'react';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Navigation } from '../../platform';
import type { AppStore } from '../../state';
import { ReadableColumn } from '../../ui';

/** Tabs of text and controls made for a phone's width: a wide window keeps them readable. */
const READABLE_TABS: ReadonlySet<string> = new Set(['TabUser', 'TabLiveUpdates']);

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
  const content = Tab ? <Tab componentId={componentId} store={store} /> : <Text>{name}</Text>;
  return (
    <View
      style={[styles.page, !shown && styles.hidden]}
      testID={`home-page-${name}`}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {READABLE_TABS.has(name) ? (
        <ReadableColumn testID={`home-column-${name}`}>{content}</ReadableColumn>
      ) : (
        content
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
