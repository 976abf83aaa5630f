/*
 * Lists the people who like a post, taken from the post passed in as a prop and not from the
 * store, so a like made while the list is open does not show. Pressing a row opens that person's
 * profile, together with a report callback made for the signed-in person and the one pressed.
 */
import type React from 'react';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { LiveUpdate, LiveUpdateLike } from '../../backend';
import { Navigation, type ScreenProps } from '../../platform';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state';
import { getTheme, kitFonts, NavBar, Touchable, UserProfileIcon } from '../../ui';
import { openProfileLightboxLoading } from '../discovery';
import { likeList } from './likes';
import { reportFromProfile } from './reportFromProfile';

export type ScreenUsersLikedProps = ScreenProps<AppStore, { liveUpdate?: LiveUpdate }>;

/** Who likes a post, the latest first, as the post stood when the list was opened. */
export function ScreenUsersLiked({
  componentId,
  liveUpdate,
}: ScreenUsersLikedProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const userUid = useAppSelector((s) => s.userReducer.user?.uid);
  // Without a post the list is empty, not an error.
  const likers = useMemo(() => (liveUpdate ? likeList(liveUpdate) : []), [liveUpdate]);

  // The report callback is built when a row is pressed, not when it is drawn, so scrolling through
  // many likers creates none.
  const renderLiker = useCallback<ListRenderItem<LiveUpdateLike>>(
    ({ item }) => (
      <Touchable
        onPress={() =>
          openProfileLightboxLoading(
            componentId,
            item.usersUid,
            reportFromProfile(dispatch, userUid, item.usersUid),
          )
        }
        style={styles.row}
        accessibilityLabel={item.nameOfUser}
        testID="liker-row"
      >
        <UserProfileIcon userUid={item.usersUid} size="small" />
        <Text style={styles.name} numberOfLines={1}>
          {item.nameOfUser}
        </Text>
      </Touchable>
    ),
    [componentId, dispatch, userUid],
  );

  // Rows are keyed by the liker's uid, which relies on likeList giving each person once.
  return (
    <View style={styles.screen}>
      <NavBar title="Likes" backButtonAction={() => Navigation.pop(componentId)} />
      <FlatList
        data={likers}
        keyExtractor={(like) => like.usersUid}
        renderItem={renderLiker}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        ItemSeparatorComponent={LikerSeparator}
        testID="likers-list"
      />
    </View>
  );
}

/**
 * Declared at module level so that its identity stays the same; a component made inside the render
 * would be a new type each time and remount every separator.
 */
function LikerSeparator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

/**
 * The name takes the width left beside the icon, so a long one is cut to its single line instead
 * of pushing the row wider.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getTheme().backgroundColor },
  list: { flex: 1 },
  listContent: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: {
    flex: 1,
    marginLeft: 12,
    fontFamily: kitFonts.regular,
    fontSize: 18,
    color: getTheme().fontColor,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ece7e9', marginLeft: 52 },
});
