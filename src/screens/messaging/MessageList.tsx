import type React from 'react';
import { memo, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ThreadMessage, UserDocument } from '../../backend';
import { useAppSelector } from '../../state';
import { HeaderText } from '../../ui';
import { MessageBox } from './MessageBox';
import { messagingTexts } from './messagingTexts';

export interface MessageListProps {
  threadUid: string;
  /** The signed-in person. */
  user: UserDocument | undefined;
  /** The time the relative times are counted to. */
  now: number;
}

const NO_MESSAGES: ThreadMessage[] = [];

function newestFirst(messages: ThreadMessage[] | undefined): ThreadMessage[] {
  if (!messages || messages.length === 0) return NO_MESSAGES;
  return [...messages].sort((a, b) => b.timeSent - a.timeSent);
}

/**
 * The conversation's messages, newest at the bottom. It reads them from the store itself, so
 * that a delivery draws the list and its new row, not the rest of the screen.
 */
export const MessageList = memo(function MessageList({
  threadUid,
  user,
  now,
}: MessageListProps): React.JSX.Element {
  const stored = useAppSelector((s) => s.messagesReducer.messages?.[threadUid]);
  const messages = useMemo(() => newestFirst(stored), [stored]);
  const list = useRef<FlatList<ThreadMessage>>(null);

  if (messages.length === 0) {
    return (
      <View style={styles.noMessages}>
        <HeaderText text={messagingTexts.firstMessage} style={styles.noMessagesText} />
      </View>
    );
  }
  return (
    <FlatList
      ref={list}
      inverted
      data={messages}
      keyExtractor={(message) => message.uid}
      renderItem={({ item }) => <MessageBox user={user} message={item} now={now} />}
      onContentSizeChange={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
      contentContainerStyle={styles.listContent}
      keyboardShouldPersistTaps="handled"
      testID="message-list"
    />
  );
});

const styles = StyleSheet.create({
  noMessages: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noMessagesText: { maxWidth: 220, textAlign: 'center' },
  listContent: { paddingVertical: 10 },
});
