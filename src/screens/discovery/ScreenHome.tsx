import type React from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigation, type ScreenProps } from '../../platform';
import { useAppDispatch, useAppSelector, useAppStore, type AppStore } from '../../state';
import { CircleTab, CircleTabBar, getTheme, useWideWindow } from '../../ui';
import { RegisterHelper, useAppBadge, useNavigatingFlag, useServices } from '../account/index';
import { unreadBadge, unreadThreadCount } from './ScreenHomeBadge';
import { openHome } from './ScreenHomeOpening';
import { HomeTabPage } from './ScreenHomeTabPage';

export type ScreenHomeProps = ScreenProps<AppStore, { fromLogin?: boolean }>;

/** The registered tab screens, in page order. */
export const HOME_TABS = ['TabUser', 'TabMatches', 'TabLiveUpdates', 'TabThreads'] as const;

/** The swipe deck is what a person sees first. */
const FIRST_PAGE = 1;

/** The conversations' page; a wide window shows them beside the pages instead. */
const THREADS_PAGE = 3;

/** The signed-in person's screen: four tabs under a row of round tab buttons. */
export function ScreenHome({
  componentId,
  store,
  fromLogin = false,
}: ScreenHomeProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const services = useServices();
  const badge = useAppBadge();
  const userState = useAppSelector((s) => s.userReducer);
  const threads = useAppSelector((s) => s.messagesReducer.messageThreads);
  const [chosenPosition, setPosition] = useState(FIRST_PAGE);
  const wide = useWideWindow();
  const position = wide && chosenPosition === THREADS_PAGE ? FIRST_PAGE : chosenPosition;
  const navigating = useNavigatingFlag(componentId);

  useEffect(() => {
    const listeners = openHome({
      dispatch,
      getState: appStore.getState,
      services,
      fromLogin,
    });
    return () => {
      for (const stop of listeners) stop();
    };
    // Runs once per home screen: the steps belong to its creation, not to later renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (navigating.current) return;
    const { user } = userState;
    if (!user) {
      navigating.current = true;
      Navigation.setStackRoot(componentId, 'ScreenFirst');
      return;
    }
    if (user.isBanned || !RegisterHelper.userHasRequiredFields(user)) {
      if (RegisterHelper.goToNextScreen(componentId, user)) navigating.current = true;
    }
  }, [userState, componentId, navigating]);

  const unread = unreadThreadCount(threads, userState.user);
  useEffect(() => badge.set(unread), [badge, unread]);

  const photo = userState.user?.pictures?.[0]?.downloadUrl;
  return (
    <View style={styles.screen}>
      <CircleTabBar pageIndex={position}>
        {photo ? (
          <CircleTab
            icon={{ uri: photo }}
            onPress={() => setPosition(0)}
            testID="tab-user"
            accessibilityLabel="Profile"
          />
        ) : (
          <CircleTab
            vectorIcon="user"
            onPress={() => setPosition(0)}
            testID="tab-user"
            accessibilityLabel="Profile"
          />
        )}
        <CircleTab
          vectorIcon="venus-mars"
          onPress={() => setPosition(1)}
          testID="tab-matches"
          accessibilityLabel="Discover"
        />
        <CircleTab
          vectorIcon="globe-americas"
          onPress={() => setPosition(2)}
          testID="tab-live-updates"
          accessibilityLabel="Live updates"
        />
        {wide ? null : (
          <CircleTab
            vectorIcon="comment-dots"
            badge={unreadBadge(unread)}
            onPress={() => setPosition(THREADS_PAGE)}
            testID="tab-threads"
            accessibilityLabel="Messages"
          />
        )}
      </CircleTabBar>
      <View style={styles.pages}>
        {HOME_TABS.map((name, index) => (
          <HomeTabPage
            key={name}
            name={name}
            shown={index === position}
            componentId={componentId}
            store={store}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getTheme().backgroundColor },
  pages: { flex: 1 },
});
