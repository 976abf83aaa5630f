/*
 * Shows one post with its comments and sends new comments to the backend. Opening the screen
 * dispatches a fetch whose result is sorted and kept in local state; until a fetch succeeds that
 * state is undefined, which also drives the loading footer. A successful send runs the same fetch
 * again instead of adding the comment locally, so the list is what the backend holds. If either
 * request fails, a box appears and the comments on screen stay as they were.
 */
import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { animations } from '../../assets';
import { fetchComments, postComment, type LiveUpdate, type LiveUpdateComment } from '../../backend';
import { Navigation, type ScreenProps } from '../../platform';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state';
import {
  getTheme,
  InfoLightBox,
  KeyboardAvoidingContainer,
  kitFonts,
  LottiePlayer,
  NavBar,
} from '../../ui';
import { openProfileLightboxLoading } from '../discovery';
import { CommentCard } from './CommentCard';
import { commentKey, commentsOldestFirst } from './feedOrder';
import { InputBar } from './InputBar';
import { LiveUpdatePost } from './LiveUpdatePost';
import { reportFromProfile } from './reportFromProfile';

export type ScreenCommentsProps = ScreenProps<AppStore, { liveUpdate?: LiveUpdate }>;

/** One post with its comments, the oldest first, and a field to add one. */
export function ScreenComments({
  componentId,
  liveUpdate,
}: ScreenCommentsProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const userUid = useAppSelector((s) => s.userReducer.user?.uid);
  const [commentText, setCommentText] = useState('');
  const [isSendingMessage, setIsSendingMessage] = useState(false);
  // Undefined means no fetch has succeeded yet, while an empty array means the post has no
  // comments; only the first shows the loading footer.
  const [comments, setComments] = useState<LiveUpdateComment[] | undefined>(undefined);
  // Either request can settle after the screen has closed. Its callbacks read this ref to skip
  // state updates then; a ref gives callbacks from earlier renders the current value, which state
  // would not.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const postUid = liveUpdate?.uid;
  // Changes identity with the post's uid, so the effect below fetches on opening and again if
  // another post is passed in. Without a uid nothing is fetched and the loading footer stays.
  const loadComments = useCallback((): void => {
    if (!postUid) return;
    dispatch(fetchComments(postUid)).then(
      (fetched) => {
        if (open.current) setComments(commentsOldestFirst(fetched));
      },
      () =>
        InfoLightBox.showOneButtons(
          'could-not-fetch-comments',
          undefined,
          'Unable to fetch comments, please try reopening.',
        ),
    );
  }, [dispatch, postUid]);

  useEffect(loadComments, [loadComments]);

  // The text goes out as typed, with no check for emptiness here; a refusal comes back through the
  // rejection handler.
  const send = (): void => {
    if (!liveUpdate) return;
    setIsSendingMessage(true);
    dispatch(postComment(commentText, liveUpdate)).then(
      () => {
        // Leaving here also skips the keyboard dismissal and the fetch, which have no use once
        // this screen is gone.
        if (!open.current) return;
        setCommentText('');
        // Closing the keyboard takes the focus from the field.
        Keyboard.dismiss();
        setIsSendingMessage(false);
        loadComments();
      },
      () => {
        InfoLightBox.showOneButtons(
          'could-not-comment',
          undefined,
          'Could not post comment, please try again.',
        );
        // The text is not cleared on failure, so the person can send it again.
        if (open.current) setIsSendingMessage(false);
      },
    );
  };

  const openCommenter = useCallback(
    (comment: LiveUpdateComment): void => {
      if (!liveUpdate) return;
      const reported = reportFromProfile(dispatch, userUid, comment.userUid);
      openProfileLightboxLoading(componentId, comment.userUid, reported);
    },
    [componentId, dispatch, liveUpdate, userUid],
  );

  // Each keystroke in the input re-renders the screen; a stable renderItem keeps the list from
  // redrawing its cards for that.
  const renderComment = useCallback<ListRenderItem<LiveUpdateComment>>(
    ({ item }) => <CommentCard comment={item} onOpenCommenter={openCommenter} />,
    [openCommenter],
  );

  // The post is the list's header, so it scrolls away with the comments, while the input stays
  // below the list.
  return (
    <View style={styles.screen}>
      <NavBar title="Comments" backButtonAction={() => Navigation.pop(componentId)} />
      <KeyboardAvoidingContainer>
        <FlatList
          data={comments ?? []}
          keyExtractor={commentKey}
          renderItem={renderComment}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          ListHeaderComponent={
            liveUpdate ? (
              <LiveUpdatePost liveUpdate={liveUpdate} componentId={componentId} hideCommentsBtn />
            ) : null
          }
          ListFooterComponent={
            comments === undefined ? (
              <View style={styles.loading} testID="comments-loading">
                <LottiePlayer source={animations.Loading_More} style={styles.loadingAnimation} />
                <Text style={styles.loadingText}>Loading comments...</Text>
              </View>
            ) : null
          }
          testID="comments-list"
        />
        <InputBar
          value={commentText}
          onChangeText={setCommentText}
          placeholder="Write a comment.."
          sending={isSendingMessage}
          onSend={send}
          sendLabel="Post comment"
          testID="comment"
        />
      </KeyboardAvoidingContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getTheme().backgroundColor },
  list: { flex: 1, backgroundColor: '#f7f4f5' },
  listContent: { paddingBottom: 12 },
  loading: { alignItems: 'center', paddingVertical: 8 },
  loadingAnimation: { width: 100, height: 100 },
  loadingText: { fontFamily: kitFonts.regular, fontSize: 18, color: '#383839' },
});
