import type React from 'react';
import { memo, useEffect, useRef } from 'react';
import { Animated, Image, Platform, StyleSheet, View } from 'react-native';
import { ChatText } from './ChatText';
import type { ThreadMessage, UserDocument } from '../../backend';
import { timeSince } from '../../core';
import { getTheme, UserProfileIcon } from '../../ui';

export interface MessageBoxProps {
  /** The signed-in person. */
  user: UserDocument | undefined;
  message: ThreadMessage;
  /** The time the relative times are counted to; the screen moves it on now and then. */
  now?: number;
}

export const FADE_IN_DELAY_MS = 100;
export const FADE_IN_MS = 750;

/** Own messages: no signed-in person to compare with, or sent by that person. */
export function isOwnMessage(user: UserDocument | undefined, message: ThreadMessage): boolean {
  return !user || user.uid === message.userUid;
}

function Bubble({ message, own }: { message: ThreadMessage; own: boolean }): React.JSX.Element {
  if (message.isBase64Image) {
    return (
      <View
        style={[styles.bubble, styles.imageBubble, own ? styles.ownBubble : styles.otherBubble]}
      >
        <Image
          source={{ uri: `data:image/gif;base64,${message.content}` }}
          style={styles.image}
          accessibilityLabel="Image message"
          testID={`message-image-${message.uid}`}
        />
      </View>
    );
  }
  return (
    <View style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}>
      <ChatText
        style={own ? styles.ownText : styles.otherText}
        selectable
        testID={`message-text-${message.uid}`}
      >
        {message.content}
      </ChatText>
    </View>
  );
}

// Every delivery of the conversation's listener brings all its messages as new objects; a row
// whose message reads the same is not drawn again, so that a new message draws only its own row.
function sameMessage(a: ThreadMessage, b: ThreadMessage): boolean {
  return (
    a === b ||
    (a.uid === b.uid &&
      a.userUid === b.userUid &&
      a.timeSent === b.timeSent &&
      a.isBase64Image === b.isBase64Image &&
      a.content === b.content)
  );
}

function sameProps(before: MessageBoxProps, after: MessageBoxProps): boolean {
  return (
    before.user === after.user &&
    before.now === after.now &&
    sameMessage(before.message, after.message)
  );
}

/** One message: the sender's avatar beside a bubble, with the time since sending under it. */
export const MessageBox = memo(function MessageBox({
  user,
  message,
  now = Date.now(),
}: MessageBoxProps): React.JSX.Element {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      delay: FADE_IN_DELAY_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  const own = isOwnMessage(user, message);
  const avatar = <UserProfileIcon userUid={message.userUid} size="medium" />;
  const column = (
    <View style={[styles.column, own ? styles.ownColumn : styles.otherColumn]}>
      <Bubble message={message} own={own} />
      {message.timeSent !== 0 && (
        <ChatText style={styles.time} testID={`message-time-${message.uid}`}>
          {timeSince(message.timeSent, now)}
        </ChatText>
      )}
    </View>
  );
  return (
    <Animated.View
      style={[styles.row, own ? styles.ownRow : styles.otherRow, { opacity }]}
      testID={`message-${message.uid}`}
      aria-label={own ? 'Your message' : 'Their message'}
    >
      {own ? (
        <>
          {avatar}
          {column}
        </>
      ) : (
        <>
          {column}
          {avatar}
        </>
      )}
    </Animated.View>
  );
}, sameProps);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 6 },
  ownRow: { marginLeft: 14, marginRight: 50, justifyContent: 'flex-start' },
  otherRow: { marginLeft: 50, marginRight: 14, justifyContent: 'flex-end' },
  column: { flexShrink: 1 },
  ownColumn: { marginLeft: 8, alignItems: 'flex-start' },
  otherColumn: { marginRight: 8, alignItems: 'flex-end' },
  bubble: { borderRadius: 18, paddingVertical: 9, paddingHorizontal: 14 },
  ownBubble: { backgroundColor: getTheme().mainColor, borderBottomLeftRadius: 4 },
  otherBubble: { backgroundColor: '#efebf4', borderBottomRightRadius: 4 },
  imageBubble: { padding: 4 },
  ownText: { color: '#fff', fontWeight: '500', fontSize: 16, lineHeight: 21 },
  otherText: { color: '#000', fontSize: 16, lineHeight: 21 },
  image: { width: 100, height: 100, borderRadius: 14 },
  time: { fontSize: 12, color: 'grey', marginTop: 3, marginHorizontal: 4 },
});
