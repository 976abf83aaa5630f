import type React from 'react';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ChatText } from './ChatText';
import type { MessageThread } from '../../backend';
import { animations } from '../../assets';
import type { ScreenProps } from '../../platform';
import { useAppSelector, type AppStore } from '../../state';
import { Center, DefaultContainer, HeaderText, LottiePlayer, SearchBox } from '../../ui';
import { ConversationRow } from './ConversationRow';
import { messagingTexts } from './messagingTexts';
import { NewMatchesBand } from './NewMatchesBand';
import { openConversation } from './openConversation';
import { threadSections } from './threadSections';
import { useOpenThreadUid } from './useOpenThreadUid';

export type TabMessageThreadsProps = ScreenProps<AppStore>;

/** The conversations tab: new matches in a row above the conversations, both searchable. */
export function TabMessageThreads({ componentId }: TabMessageThreadsProps): React.JSX.Element {
  const isFetching = useAppSelector((s) => s.messagesReducer.isFetching);
  const threads = useAppSelector((s) => s.messagesReducer.messageThreads);
  const user = useAppSelector((s) => s.userReducer.user);
  const [search, setSearch] = useState('');
  // Beside an open conversation (a wide window's side panel), its row shows which one it is.
  const openThreadUid = useOpenThreadUid();

  const sections = useMemo(() => threadSections(threads, search), [threads, search]);
  const open = useCallback(
    (thread: MessageThread) => openConversation(componentId, thread, user),
    [componentId, user],
  );

  if (isFetching) {
    return (
      <Center>
        <HeaderText text={messagingTexts.fetching} style={styles.centredText} />
      </Center>
    );
  }
  if (Object.keys(threads ?? {}).length === 0) {
    return (
      <Center>
        <View style={styles.empty} testID="threads-empty">
          <LottiePlayer source={animations.empty_inbox} style={styles.emptyAnimation} />
          <HeaderText text={messagingTexts.noThreads} style={styles.centredText} />
        </View>
      </Center>
    );
  }
  return (
    <DefaultContainer>
      <SearchBox onTextChange={setSearch} style={styles.search} />
      {sections.newMatches.length > 0 && (
        <NewMatchesBand threads={sections.newMatches} user={user} onOpen={open} />
      )}
      {sections.conversations.length > 0 && (
        <View style={styles.conversations} testID="conversations-list">
          <ChatText style={styles.title} accessibilityRole="header">
            {messagingTexts.conversations}
          </ChatText>
          <FlatList
            data={sections.conversations}
            keyExtractor={(thread) => thread.uid}
            extraData={openThreadUid}
            renderItem={({ item }) => (
              <ConversationRow
                thread={item}
                user={user}
                onOpen={open}
                isOpen={item.uid === openThreadUid}
              />
            )}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
          />
        </View>
      )}
    </DefaultContainer>
  );
}

const styles = StyleSheet.create({
  centredText: { textAlign: 'center' },
  empty: { width: 220, alignItems: 'center' },
  emptyAnimation: { width: 200, height: 200 },
  search: { alignSelf: 'stretch' },
  conversations: { flex: 1, alignSelf: 'stretch', paddingTop: 12 },
  title: { fontSize: 14, fontWeight: 'bold', color: '#383839', marginLeft: 4, marginBottom: 4 },
  list: { flex: 1 },
});
