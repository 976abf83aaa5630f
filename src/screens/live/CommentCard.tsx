import type React from 'react';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LiveUpdateComment } from '../../backend';
import { timeSinceISO } from '../../core';
import { kitFonts, UserProfileIcon, withWorkSansFace } from '../../ui';
import { LinkedText } from './LinkedText';

export interface CommentCardProps {
  comment: LiveUpdateComment;
  onOpenCommenter: (comment: LiveUpdateComment) => void;
}

/** One comment: the commenter's avatar, the text, and how long ago it was written. */
export const CommentCard = memo(function CommentCard({
  comment,
  onOpenCommenter,
}: CommentCardProps): React.JSX.Element {
  return (
    <View style={styles.card} testID="comment-card">
      <UserProfileIcon
        userUid={comment.userUid}
        onPress={() => onOpenCommenter(comment)}
        testID="comment-commenter"
      />
      <View style={styles.body}>
        <LinkedText text={comment.postText} style={styles.text} testID="comment-text" />
        <Text style={styles.time}>{timeSinceISO(comment.timePostedISO)}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#fff',
    borderRadius: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#eee8ea',
    marginHorizontal: 10,
    marginBottom: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  body: { flex: 1, marginLeft: 10 },
  text: { fontSize: 18, lineHeight: 24 },
  time: withWorkSansFace({
    fontFamily: kitFonts.regular,
    fontSize: 14,
    color: '#8e8e93',
    textAlign: 'right',
    marginTop: 4,
  }),
});
