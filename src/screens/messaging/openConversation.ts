import type { MessageThread, UserDocument } from '../../backend';
import { Navigation } from '../../platform';
import { otherUserName } from './threadSections';

export const SCREEN_CONVERSATION = 'ScreenConversation';

/** Pushes the conversation of `thread` onto the caller's stack. */
export function openConversation(
  componentId: string,
  thread: MessageThread,
  user: UserDocument | undefined,
): void {
  Navigation.push(componentId, SCREEN_CONVERSATION, {
    messageThread: thread,
    usernameTitle: user ? otherUserName(thread, user) : '',
  });
}
