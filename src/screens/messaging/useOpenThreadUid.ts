import type { MessageThread } from '../../backend';
import { Navigation, useNavigatorState } from '../../platform';
import { SCREEN_CONVERSATION } from './openConversation';

/** The thread whose conversation is the screen on top, if one is. */
export function useOpenThreadUid(): string | undefined {
  const { stack } = useNavigatorState(Navigation);
  const top = stack[stack.length - 1];
  if (top?.name !== SCREEN_CONVERSATION) return undefined;
  return (top.passProps.messageThread as MessageThread | undefined)?.uid;
}
