/*
 * Shows the feed of live updates held in the store and posts new ones from a field below it.
 * Refreshing dispatches a fetch; its progress and its posts come back through the store, not
 * through the call's result. Posting checks the text first, then hands it to the backend with a
 * success and a failure callback that end the sending state. With no posts, the list gives way to
 * a large globe that refreshes when pressed.
 */
import type React from 'react';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { animations } from '../../assets';
import {
  addLiveUpdate,
  getLiveUpdatesAtUserLocation,
  isFailureReason,
  TOO_MANY_LIVE_UPDATES,
  type LiveUpdate,
} from '../../backend';
import type { ScreenProps } from '../../platform';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state';
import {
  getTheme,
  HeaderText,
  Icon,
  InfoLightBox,
  KeyboardAvoidingContainer,
  kitFonts,
  LottiePlayer,
  Touchable,
} from '../../ui';
import { feedPosts, postKey } from './feedOrder';
import { InputBar } from './InputBar';
import { LiveUpdatePost } from './LiveUpdatePost';
import { postProblem, type PostProblem } from './postRules';

export type TabLiveUpdatesProps = ScreenProps<AppStore>;

/**
 * Maps a problem found in the text to the box id and title that report it. The Record type makes
 * the compiler demand an entry here when a new PostProblem is added.
 */
const problemTitles: Record<PostProblem, [id: string, title: string]> = {
  'too-short': ['live-update-too-short', 'The update is too short.'],
  'too-long': ['live-update-too-long', 'The update is too long.'],
};

const { mainColor, lightGray } = getTheme();

/** The feed of live updates near the person, newest first, with a field to post one. */
export function TabLiveUpdates({ componentId }: TabLiveUpdatesProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const liveUpdates = useAppSelector((s) => s.userReducer.liveUpdates);
  // Comparing with true turns a flag that is not set yet into false, so RefreshControl gets a real
  // boolean.
  const isGettingLiveUpdates = useAppSelector((s) => s.userReducer.isGettingLiveUpdates === true);
  const [text, setText] = useState('');
  const [isSendingLiveUpdate, setIsSendingLiveUpdate] = useState(false);

  // Typing re-renders this component; the memo reworks the feed only when the store's live updates
  // change.
  const posts = useMemo(() => feedPosts(liveUpdates), [liveUpdates]);
  // The promise is dropped on purpose, as the spinner and the posts follow the store.
  const refresh = useCallback(() => void dispatch(getLiveUpdatesAtUserLocation()), [dispatch]);

  // Takes one of three ways out: a problem in the text, success or failure. Each must set the
  // sending flag back to false, or the input bar would stay in its sending state.
  const send = (): void => {
    setIsSendingLiveUpdate(true);
    const problem = postProblem(text);
    // Nothing is dispatched for a bad text. For 'too-short' the box gets the id
    // 'live-update-too-short', and the text stays in the field to be mended.
    if (problem) {
      const [id, title] = problemTitles[problem];
      InfoLightBox.showOneButtons(id, title);
      setIsSendingLiveUpdate(false);
      return;
    }
    // The outcome arrives through the two callbacks, so the returned promise is not used.
    void dispatch(
      addLiveUpdate(
        undefined,
        text,
        () => {
          setIsSendingLiveUpdate(false);
          // The field is emptied only on success; after a failure the text is still there to send
          // again.
          setText('');
        },
        (reason) => {
          setIsSendingLiveUpdate(false);
          // The hourly limit has its own message, since telling the person to try again at once
          // would not help.
          if (isFailureReason(reason, TOO_MANY_LIVE_UPDATES)) {
            InfoLightBox.showOneButtons(
              'live-update-once-per-n',
              'You can only update once per hour.',
            );
          } else {
            InfoLightBox.showOneButtons(
              'live-update-failed-to-send',
              'The live update failed to send, please try again.',
            );
          }
        },
      ),
    );
  };

  const renderPost = useCallback<ListRenderItem<LiveUpdate>>(
    ({ item }) => <LiveUpdatePost liveUpdate={item} componentId={componentId} />,
    [componentId],
  );

  // Chooses between two layouts. With posts, the header offers the pull hint and either a refresh
  // button or a spinner. Without them there is no list to pull, so the whole middle area becomes
  // the refresh control and its text tells whether a fetch is running. In the list,
  // initialNumToRender and windowSize are below React Native's defaults of 10 and 21, so fewer
  // posts are mounted at a time, at the price of blank space during fast scrolling.
  const hasPosts = posts.length > 0;
  return (
    <KeyboardAvoidingContainer keyboardVerticalOffset={110} style={styles.tab}>
      <View style={styles.header}>
        <View style={styles.headerSide} />
        <View style={styles.titles}>
          <HeaderText text="Live Updates" style={styles.title} accessibilityRole="header" />
          {hasPosts ? <Text style={styles.pullHint}>Pull to refresh</Text> : null}
        </View>
        <View style={styles.headerSide}>
          {hasPosts ? (
            isGettingLiveUpdates ? (
              <ActivityIndicator
                color={mainColor}
                aria-label="Refreshing live updates"
                testID="live-updates-refreshing"
              />
            ) : (
              // Pulling needs a touch screen; this refreshes from a mouse or a keyboard too.
              <Touchable
                onPress={refresh}
                accessibilityLabel="Refresh live updates"
                style={styles.refreshButton}
                testID="live-updates-refresh"
              >
                <Icon name="sync-alt" size={16} color={lightGray} />
              </Touchable>
            )
          ) : null}
        </View>
      </View>
      {hasPosts ? (
        <FlatList
          data={posts}
          keyExtractor={postKey}
          renderItem={renderPost}
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={PostSeparator}
          initialNumToRender={3}
          windowSize={5}
          refreshControl={
            <RefreshControl
              refreshing={isGettingLiveUpdates}
              onRefresh={refresh}
              colors={[mainColor]}
              tintColor={mainColor}
            />
          }
          testID="live-updates-list"
        />
      ) : (
        <Touchable
          onPress={refresh}
          style={styles.empty}
          accessibilityLabel={isGettingLiveUpdates ? 'Getting updates' : 'Refresh live updates'}
          testID="live-updates-empty"
        >
          <LottiePlayer source={animations.searching_globe} style={styles.globe} />
          <Text style={styles.emptyText}>
            {isGettingLiveUpdates
              ? 'Getting updates...'
              : 'No live updates yet. Tap the globe refresh'}
          </Text>
        </Touchable>
      )}
      <InputBar
        value={text}
        onChangeText={setText}
        placeholder="Write a live update.."
        sending={isSendingLiveUpdate}
        onSend={send}
        sendLabel="Post live update"
        testID="live-update"
      />
    </KeyboardAvoidingContainer>
  );
}

/**
 * Kept at module level so that the list gets the same component type on every render.
 */
function PostSeparator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

/**
 * Both header sides have the same fixed width, one of them empty, so the title stays centred
 * whether the other holds a button, a spinner or nothing.
 */
const styles = StyleSheet.create({
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#e4dfe1',
    marginHorizontal: 12,
    marginBottom: 10,
  },
  tab: { backgroundColor: getTheme().backgroundColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ece7e9',
  },
  headerSide: { width: 48, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, alignItems: 'center' },
  title: { fontSize: 18, textAlign: 'center', fontFamily: kitFonts.medium },
  pullHint: { fontFamily: kitFonts.regular, fontSize: 12, color: lightGray, textAlign: 'center' },
  refreshButton: { padding: 8 },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  globe: { width: 260, height: 260 },
  emptyText: {
    fontFamily: kitFonts.regular,
    fontSize: 18,
    maxWidth: 220,
    textAlign: 'center',
    color: '#383839',
  },
});
