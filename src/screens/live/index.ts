import type { RegisteredComponent } from '../../platform';
import { ScreenComments } from './ScreenComments';
import { ScreenUsersLiked } from './ScreenUsersLiked';
import { TabLiveUpdates } from './TabLiveUpdates';

export { TabLiveUpdates } from './TabLiveUpdates';
export { ScreenComments } from './ScreenComments';
export { ScreenUsersLiked } from './ScreenUsersLiked';
export { LiveUpdatePost, type LiveUpdatePostProps } from './LiveUpdatePost';
export { goToUsersLiked } from './goToUsersLiked';

/** The screens this group registers, by registered name. */
export const liveScreens: Record<string, RegisteredComponent> = {
  TabLiveUpdates,
  ScreenComments,
  ScreenUsersLiked,
};
