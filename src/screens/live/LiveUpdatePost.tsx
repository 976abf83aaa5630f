import type React from 'react';
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { animations } from '../../assets';
import { likeOrUnlikePhoto, reportLiveUpdate, type LiveUpdate } from '../../backend';
import { getUsersNameFromMatch, timeSinceISO } from '../../core';
import { Navigation } from '../../platform';
import { useAppDispatch, useAppSelector } from '../../state';
import {
  cachedSource,
  getTheme,
  Icon,
  InfoLightBox,
  kitFonts,
  LottiePlayer,
  ProgressImage,
  Touchable,
  UserProfileIcon,
  withWorkSansFace,
} from '../../ui';
import { openProfileLightbox } from '../discovery';
import { createDoubleTap } from './doubleTap';
import { hasUserLiked, likeList, likesLine } from './likes';
import { LinkedText } from './LinkedText';
import { reportFromProfile } from './reportFromProfile';
import { goToUsersLiked } from './goToUsersLiked';

export interface LiveUpdatePostProps {
  liveUpdate: LiveUpdate;
  /** The hosting screen's identity; the post pushes its screens onto that stack. */
  componentId: string;
  /** The comments screen shows the post without the button that leads to it. */
  hideCommentsBtn?: boolean;
}

const { mainColor, lightGray } = getTheme();
const commentsColour = '#555ec6';

function timeLine(post: LiveUpdate): string {
  const since = timeSinceISO(post.createdTimeISO);
  const place = post.locationPosted;
  return place && place !== '--' ? `${since} in ${place}` : since;
}

/** One live update: the poster, the photo and text, and its likes, comments and report. */
export const LiveUpdatePost = memo(function LiveUpdatePost({
  liveUpdate: post,
  componentId,
  hideCommentsBtn = false,
}: LiveUpdatePostProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const userUid = useAppSelector((s) => s.userReducer.user?.uid);
  const [isLikingPost, setIsLikingPost] = useState<Record<string, boolean>>({});

  const likes = likeList(post);
  const liked = hasUserLiked(post, userUid);

  const toggleLike = (): void => {
    const like = !hasUserLiked(post, userUid);
    const postUid = post.uid;
    setIsLikingPost((flags) => ({ ...flags, [postUid]: like }));
    const done = (): void => setIsLikingPost((flags) => ({ ...flags, [postUid]: false }));
    dispatch(likeOrUnlikePhoto(like, postUid)).then(done, () => {
      InfoLightBox.showOneButtons(
        'like-photo-error',
        undefined,
        'Unable to like the post, please try again.',
      );
      done();
    });
  };
  // The tap handler outlives renders; it always toggles the post as drawn last.
  const latestToggle = useRef(toggleLike);
  latestToggle.current = toggleLike;
  const [photoTap] = useState(() => createDoubleTap(() => latestToggle.current()));

  const report = (): void => {
    InfoLightBox.showTwoButtons(
      'report-photo-live-update',
      undefined,
      'Do you wish to report this post?',
      'Cancel',
      'Report',
      undefined,
      () => {
        dispatch(reportLiveUpdate(post.uid)).then(
          () =>
            InfoLightBox.showOneButtons('reported-photo', undefined, 'Post reported thank you.'),
          () =>
            InfoLightBox.showOneButtons(
              'problem-reporting-photo',
              undefined,
              'There was a problem reporting the post. Please try again.',
            ),
        );
      },
    );
  };

  const poster = post.potencialMatchModel;
  const openPoster = (): void => {
    if (!poster) return;
    const reported = reportFromProfile(dispatch, userUid, poster.uid ?? post.userUid);
    openProfileLightbox(componentId, poster, reported);
  };

  const openLikers = (): void => {
    if (likes.length > 0) goToUsersLiked(componentId, post);
  };
  const openComments = (): void => {
    Navigation.push(componentId, 'ScreenComments', { liveUpdate: post });
  };

  const posterName = poster ? getUsersNameFromMatch(poster) : '';
  const comments = post.numberOfComments ?? 0;
  return (
    <View style={styles.post} testID={`live-update-post-${post.uid}`}>
      {poster ? (
        <View style={styles.posterRow}>
          <UserProfileIcon
            imageUrl={poster.pictures?.[0]?.downloadUrl || undefined}
            onPress={openPoster}
            testID="live-update-poster"
          />
          <View style={styles.posterText}>
            <Text style={styles.posterName} numberOfLines={1}>
              {posterName}
            </Text>
            <Text style={styles.timeLine} numberOfLines={2}>
              {timeLine(post)}
            </Text>
          </View>
        </View>
      ) : null}
      {post.imageUrl ? (
        <Pressable
          onPress={photoTap}
          style={styles.photo}
          accessibilityRole="button"
          accessibilityLabel={`Photo by ${posterName || 'a Torvane'}, tap twice to like`}
          testID="live-update-photo"
        >
          <ProgressImage
            source={cachedSource(post.imageUrl)}
            style={StyleSheet.absoluteFill}
            ring={{ color: mainColor, borderColor: '#f2f2f2', thickness: 6, size: 48 }}
          />
          {isLikingPost[post.uid] ? (
            <View style={styles.likeCover} pointerEvents="none">
              <LottiePlayer
                source={animations.like}
                style={styles.likeAnimation}
                testID="like-animation"
              />
            </View>
          ) : null}
        </Pressable>
      ) : null}
      {post.updatedText ? (
        <LinkedText text={post.updatedText} style={styles.text} testID="live-update-text" />
      ) : null}
      <View style={styles.actions}>
        <Touchable
          onPress={toggleLike}
          style={styles.action}
          accessibilityLabel={liked ? 'Unlike' : 'Like'}
          accessibilityState={{ selected: liked }}
          aria-pressed={liked}
          testID="live-update-like"
        >
          <Icon name="heart" regular={!liked} size={26} color={mainColor} />
        </Touchable>
        {hideCommentsBtn ? null : (
          <Touchable
            onPress={openComments}
            style={[styles.action, styles.commentsButton]}
            accessibilityLabel={
              comments === 0 ? 'Comments' : `${comments} comment${comments === 1 ? '' : 's'}`
            }
            testID="live-update-comments"
          >
            <Icon name="comment" regular size={24} color={commentsColour} />
            {comments !== 0 ? <Text style={styles.commentCount}>{comments}</Text> : null}
          </Touchable>
        )}
        <View style={styles.spacer} />
        <Touchable
          onPress={report}
          style={styles.action}
          accessibilityLabel="Report this post"
          testID="live-update-report"
        >
          <Icon name="flag" size={24} color={mainColor} />
        </Touchable>
      </View>
      <Touchable
        onPress={openLikers}
        isActive={likes.length > 0}
        style={styles.likesLineButton}
        accessibilityLabel={likesLine(likes)}
        accessibilityRole={likes.length > 0 ? 'button' : 'text'}
        testID="live-update-likes"
      >
        <Text style={styles.likesLine}>{likesLine(likes)}</Text>
      </Touchable>
    </View>
  );
});

const styles = StyleSheet.create({
  post: { alignSelf: 'stretch', marginBottom: 32, backgroundColor: '#fff' },
  posterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  posterText: { flex: 1, marginLeft: 10 },
  posterName: { fontFamily: kitFonts.medium, fontSize: 16, fontWeight: '500', color: '#000' },
  timeLine: { fontFamily: kitFonts.regular, fontSize: 16, color: lightGray, marginTop: 2 },
  photo: { alignSelf: 'stretch', height: 400, backgroundColor: '#f4f1f2', overflow: 'hidden' },
  likeCover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  likeAnimation: { width: '100%', height: '100%' },
  text: { fontSize: 20, lineHeight: 27, paddingHorizontal: 12, paddingTop: 10 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingTop: 8,
  },
  action: { flexDirection: 'row', alignItems: 'center', padding: 6, minHeight: 40 },
  commentsButton: { marginLeft: 6 },
  commentCount: withWorkSansFace({
    fontFamily: kitFonts.medium,
    fontSize: 20,
    fontWeight: '500',
    color: commentsColour,
    marginLeft: 6,
  }),
  spacer: { flex: 1 },
  likesLineButton: { alignSelf: 'flex-start', paddingHorizontal: 12, paddingVertical: 4 },
  likesLine: { fontFamily: kitFonts.regular, fontSize: 14, color: lightGray },
});
