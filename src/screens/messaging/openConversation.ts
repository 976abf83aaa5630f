import type { MessageThread, UserDocument } from '../../backend';
import { Navigation } from '../../platform';
import { otherUserName } from './threadSections';

export const SCREEN_CONVERSATION = 'ScreenConversation';

/**
 * Opens the conversation of `thread` right above the caller (the home screen). Where the list
 * stays in view beside the screens (a wide window), a conversation opened from it takes the
 * place of whatever it had opened before, so only one conversation is ever open.
 */
export function openConversation(
  componentId: string,
  thread: MessageThread,
  user: UserDocument | undefined,
): void {
  Navigation.pushAbove(componentId, SCREEN_CONVERSATION, {
    messageThread: thread,
    usernameTitle: user ? otherUserName(thread, user) : '',
  });
}
