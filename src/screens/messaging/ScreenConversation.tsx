import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  matchesReportUser,
  messagesRegisterOpened,
  sendMessage,
  setDaterRatingSeen,
  subscribeToMessageThread,
  unmatchUser,
  unsubscribeToMessageThread,
  type MessageThread,
  type UserDocument,
} from '../../backend';
import { Logger } from '../../core';
import { Navigation, type ScreenProps } from '../../platform';
import { useAppDispatch, useAppSelector, useAppStore, type AppStore } from '../../state';
import { getTheme, KeyboardAvoidingContainer } from '../../ui';
import { useServices } from '../account/index';
import { openProfileLightboxLoading } from '../discovery/index';
import { canSendClipboardImage } from './clipboardImage';
import { ConversationHeader } from './ConversationHeader';
import { MessageInputBar } from './MessageInputBar';
import { MessageList } from './MessageList';
import { DATER_RATING_INFO_BOX, messagingTexts, UNMATCH_BOX } from './messagingTexts';
import { PastePreview } from './PastePreview';
import { profileUidOf } from './profileUidOf';
import { otherUserUid } from './threadSections';
import { useClipboardImage } from './useClipboardImage';
import { useNow } from './useNow';

export type ScreenConversationProps = ScreenProps<
  AppStore,
  { messageThread: MessageThread; usernameTitle: string }
>;

/** Relative times under the messages move on this often. */
export const RELATIVE_TIME_REFRESH_MS = 30_000;

/** The sender's name on a message from someone without a username. */
const NO_USERNAME = 'NA';

/** The chat with one match: the newest messages, the input bar and the ways out of it. */
export function ScreenConversation({
  componentId,
  messageThread,
  usernameTitle,
}: ScreenConversationProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const services = useServices();
  const user = useAppSelector((s) => s.userReducer.user);
  const otherUid = otherUserUid(messageThread, user);

  const [inputValue, setInputValue] = useState('');
  // Read by the send control when pressed, not from the last drawing: a press that lands after a
  // send succeeded but before the screen redrew must find it empty.
  const sendMessageString = useRef('');
  // What is on its way to the backend: a second press (Enter twice, Enter then a click) before the
  // first send is answered does not send the same message again.
  const sendsInFlight = useRef(new Set<string>());
  const [isSendingMessage, setIsSendingMessage] = useState(false);
  const [sendingAnimationAllowed, setSendingAnimationAllowed] = useState(true);
  const clipboard = useClipboardImage(services.clipboard);
  const now = useNow(RELATIVE_TIME_REFRESH_MS);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const { userReducer } = store.getState();
    if (!userReducer.daterRatingSeen) {
      services.messageBox.showOneButtons(
        DATER_RATING_INFO_BOX,
        messagingTexts.daterRatingTitle,
        messagingTexts.daterRatingText,
      );
      dispatch(setDaterRatingSeen());
    }
    dispatch(
      subscribeToMessageThread(messageThread, () => {
        const signedIn = store.getState().userReducer.user;
        if (signedIn) dispatch(messagesRegisterOpened(signedIn, messageThread));
      }),
    );
    return () => {
      // However the screen goes (back, browser back, unmatch, a reset of the stack at sign-out),
      // its listener goes with it; the clipboard and clock timers stop with their hooks.
      open.current = false;
      dispatch(unsubscribeToMessageThread());
    };
    // The conversation's thread is fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = useCallback((): void => {
    setSendingAnimationAllowed(false);
    Navigation.pop(componentId);
  }, [componentId]);

  const send = async (content: string, isImage: boolean): Promise<void> => {
    if (content === '') return;
    const sendKey = `${isImage ? 'image' : 'text'}:${content}`;
    if (sendsInFlight.current.has(sendKey)) return;
    sendsInFlight.current.add(sendKey);
    setIsSendingMessage(true);
    try {
      // An empty username names nobody either.
      const username = user?.username ? user.username : NO_USERNAME;
      await dispatch(sendMessage(username, messageThread, content, isImage));
      // A sent image leaves the clipboard even when the screen has closed meanwhile, so that it
      // is not offered again in the next conversation.
      const cleared = isImage
        ? services.clipboard
            .clearImageClipboard()
            .catch((error: unknown) => Logger.error('Error clearing the clipboard image', error))
        : undefined;
      sendMessageString.current = '';
      if (open.current) {
        setInputValue('');
        setIsSendingMessage(false);
      }
      if (cleared) {
        await cleared;
        if (open.current) clipboard.forget();
      }
    } catch (error) {
      Logger.error('Error sending message', error);
      if (open.current) setIsSendingMessage(false);
    } finally {
      sendsInFlight.current.delete(sendKey);
    }
  };

  const changeText = (text: string): void => {
    setInputValue(text);
    sendMessageString.current = text;
  };

  const sendImage = (): void => {
    if (canSendClipboardImage(clipboard.image)) void send(clipboard.image, true);
  };

  const openProfile = (document: UserDocument | undefined): void => {
    const uid = profileUidOf(document);
    if (!uid) return;
    // Loaded by uid, the profile is the backend's card of the person, as the deck shows it: a
    // copy built from the document here lacked the name, height, distance and ratings.
    openProfileLightboxLoading(componentId, uid, () => {
      const reporter = store.getState().userReducer.user?.uid;
      if (reporter) void dispatch(matchesReportUser(reporter, uid));
      const { stack } = Navigation.getState();
      const top = stack[stack.length - 1];
      if (top) Navigation.pop(top.componentId);
    });
  };

  const confirmUnmatch = (): void => {
    services.messageBox.showTwoButtons(
      UNMATCH_BOX,
      messagingTexts.unmatchTitle,
      messagingTexts.unmatchText,
      messagingTexts.unmatchButton,
      messagingTexts.cancelButton,
      () => {
        if (!store.getState().userReducer.user?.uid) return;
        // The conversation's listener ends before its thread does. On Firestore the rules refuse
        // a listener whose thread is gone, and that refusal holds back the person's other
        // listeners, the conversation list's removal of this very thread among them.
        dispatch(unsubscribeToMessageThread());
        dispatch(unmatchUser(otherUid))
          .catch((error: unknown) => Logger.error('Could not unmatch', error))
          .finally(() => {
            Navigation.dismissAllModals();
            close();
          });
      },
    );
  };

  const openDaterRating = (): void => {
    Navigation.push(componentId, 'ScreenDaterRating', { userRatingUid: user ? otherUid : '' });
  };

  return (
    <KeyboardAvoidingContainer style={styles.screen}>
      <ConversationHeader
        title={usernameTitle}
        otherUid={otherUid}
        onBack={close}
        onAvatar={openProfile}
        onUnmatch={confirmUnmatch}
        onDaterRating={openDaterRating}
      />
      <View style={styles.messages}>
        <MessageList threadUid={messageThread.uid} user={user} now={now} />
        {canSendClipboardImage(clipboard.image) && (
          <PastePreview image={clipboard.image} onPress={sendImage} />
        )}
      </View>
      <MessageInputBar
        value={inputValue}
        onChangeText={changeText}
        onSend={() => void send(sendMessageString.current, false)}
        showSending={isSendingMessage && sendingAnimationAllowed}
      />
    </KeyboardAvoidingContainer>
  );
}

/**
 * The messages area takes the height left between header and input bar, and PastePreview's offsets
 * count from its edges.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: getTheme().backgroundColor },
  messages: { flex: 1 },
});
