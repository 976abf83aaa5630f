import type React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ShownScreen } from '../../platform';
import type { AppStore } from '../../state';
import { useWideWindow } from '../../ui';
import type { ScreenName } from '../screenNames';
import { SidePanel } from './SidePanel';

const HOME: ScreenName = 'ScreenHome';
const THREADS_TAB: ScreenName = 'TabThreads';

/** A phone's column, as the app is drawn on a wide window until someone has signed in. */
const PHONE_COLUMN_WIDTH = 500;

interface WideStackLayoutProps {
  screens: readonly ShownScreen[];
  store: AppStore;
  children: ReactNode;
}

/**
 * Around the stack on a wide window: once the home screen is the root, the conversations stand
 * in a side panel and every screen opens beside them; before that, the screens keep a phone's
 * column. On a narrow window the stack fills the window as on a phone. Whatever the width, the
 * stack stays at the same place in the tree, so crossing it keeps every screen as it was.
 */
export function WideStackLayout({
  screens,
  store,
  children,
}: WideStackLayoutProps): React.JSX.Element {
  const wide = useWideWindow();
  const root = screens[0];
  const split = wide && root?.name === HOME;
  return (
    <View style={[styles.fill, split && styles.split]}>
      {split ? (
        <SidePanel homeId={root.componentId} store={store} threadsTab={THREADS_TAB} />
      ) : null}
      <View style={[styles.fill, wide && !split && styles.phoneColumn]} testID="stack-main">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  split: { flexDirection: 'row' },
  phoneColumn: { width: '100%', maxWidth: PHONE_COLUMN_WIDTH, alignSelf: 'center' },
});
