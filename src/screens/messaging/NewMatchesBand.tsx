import type React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ChatText } from './ChatText';
import type { MessageThread, UserDocument } from '../../backend';
import { Touchable, UserProfileIcon } from '../../ui';
import { messagingTexts } from './messagingTexts';
import { otherUserName, otherUserUid } from './threadSections';

export interface NewMatchesBandProps {
  threads: MessageThread[];
  user: UserDocument | undefined;
  onOpen: (thread: MessageThread) => void;
}

function NewMatchItem({
  thread,
  user,
  onOpen,
}: {
  thread: MessageThread;
  user: UserDocument | undefined;
  onOpen: (thread: MessageThread) => void;
}): React.JSX.Element {
  // Without a signed-in person there is nobody to be "the other" of the thread.
  if (!user) return <View style={styles.item} />;
  const name = otherUserName(thread, user);
  return (
    <Touchable
      onPress={() => onOpen(thread)}
      style={styles.item}
      testID={`new-match-${thread.uid}`}
      accessibilityLabel={`New match ${name}`}
    >
      <View>
        <UserProfileIcon userUid={otherUserUid(thread, user)} size="large" />
        {/* The avatar is only a picture here; a browser would let its own (inactive) press area
            swallow the click that belongs to the whole item. */}
        <View style={StyleSheet.absoluteFill} />
      </View>
      <ChatText style={styles.name} numberOfLines={1}>
        {name}
      </ChatText>
    </Touchable>
  );
}

/** The row of matches nobody has written to yet. */
export function NewMatchesBand({ threads, user, onOpen }: NewMatchesBandProps): React.JSX.Element {
  return (
    <View style={styles.band} testID="new-matches-band">
      <ChatText style={styles.title} accessibilityRole="header">
        {messagingTexts.newMatches}
      </ChatText>
      <FlatList
        horizontal
        data={threads}
        keyExtractor={(thread) => thread.uid}
        renderItem={({ item }) => <NewMatchItem thread={item} user={user} onOpen={onOpen} />}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.items}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 135, alignSelf: 'stretch', paddingTop: 12 },
  title: { fontSize: 14, fontWeight: 'bold', textAlign: 'left', color: '#383839', marginLeft: 4 },
  items: { alignItems: 'center', paddingTop: 10 },
  item: { alignItems: 'center', width: 76, marginRight: 6 },
  name: { fontSize: 14, fontWeight: 'bold', marginTop: 6, color: '#383839', maxWidth: 72 },
});
