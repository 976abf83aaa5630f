import type { RegisteredComponent } from '../../platform';
import { ScreenConversation } from './ScreenConversation';
import { TabMessageThreads } from './TabMessageThreads';

export { TabMessageThreads } from './TabMessageThreads';
export { ScreenConversation } from './ScreenConversation';
export { MessageBox } from './MessageBox';

/** The screens this group registers, by registered name. */
export const messagingScreens: Record<string, RegisteredComponent> = {
  TabThreads: TabMessageThreads,
  ScreenConversation,
};
