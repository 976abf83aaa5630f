import type React from 'react';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ChatText } from './ChatText';
import type { MessageThread, UserDocument } from '../../backend';
import { getTheme, tintOf, Touchable, UserProfileIcon } from '../../ui';
import { isThreadUnread, otherUserName, otherUserUid, previewText } from './threadSections';

export interface ConversationRowProps {
  thread: MessageThread;
  user: UserDocument | undefined;
  onOpen: (thread: MessageThread) => void;
  /** Its conversation is the one open beside the list. */
  isOpen?: boolean;
}

const UNREAD_NAME = '#f1465a';
const READ_PREVIEW = '#c28a89';

/** One conversation of the list: avatar, name and the start of the last message. */
export const ConversationRow = memo(function ConversationRow({
  thread,
  user,
  onOpen,
  isOpen = false,
}: ConversationRowProps): React.JSX.Element {
  if (!user) return <View style={styles.row} />;
  const name = otherUserName(thread, user);
  const unread = isThreadUnread(thread, user);
  return (
    <Touchable
      onPress={() => onOpen(thread)}
      style={[styles.row, isOpen && styles.open]}
      testID={`conversation-${thread.uid}`}
      accessibilityLabel={`Conversation with ${name}${unread ? ', unread' : ''}`}
    >
      <View>
        <UserProfileIcon userUid={otherUserUid(thread, user)} size="large" />
        {/* The avatar is only a picture here; a browser would let its own (inactive) press area
            swallow the click that belongs to the whole item. */}
        <View style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.texts}>
        <ChatText
          style={[styles.name, unread ? styles.unreadName : styles.readName]}
          numberOfLines={1}
          testID={`conversation-name-${thread.uid}`}
        >
          {name}
        </ChatText>
        <ChatText
          style={[styles.preview, unread ? styles.unreadPreview : styles.readPreview]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`conversation-preview-${thread.uid}`}
        >
          {previewText(thread)}
        </ChatText>
      </View>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ece7ea',
  },
  open: {
    backgroundColor: tintOf(getTheme().mainColor, 0.1),
    borderLeftWidth: 3,
    borderLeftColor: getTheme().mainColor,
    paddingLeft: 1,
  },
  texts: { flex: 1, marginLeft: 14 },
  name: { fontSize: 18, color: '#383839' },
  readName: { fontWeight: 'normal' },
  unreadName: { fontWeight: 'bold', color: UNREAD_NAME },
  preview: { fontSize: 14, marginTop: 3 },
  readPreview: { fontWeight: 'normal', color: READ_PREVIEW },
  unreadPreview: { fontWeight: 'bold', color: getTheme().subHeaderColor },
});
