import type { LiveUpdate } from '../../backend';
import { Navigation } from '../../platform';

/** Opens the list of the post's likers on the current screen's stack. */
export function goToUsersLiked(componentId: string, liveUpdate: LiveUpdate): void {
  Navigation.push(componentId, 'ScreenUsersLiked', { liveUpdate });
}
