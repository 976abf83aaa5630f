import type { MatchModel } from '../../backend';
import { Navigation } from '../../platform';

/** What a caller wants done, with the shown person's uid, once the person confirms a report. */
export type ReportStep = (uid: string) => void;

/** Shows a profile the caller already holds, e.g. built from a conversation or a post. */
export function openProfileLightbox(
  componentId: string,
  potentialMatch: MatchModel,
  userReported?: ReportStep,
): void {
  Navigation.push(componentId, 'ScreenUserProfile', { potentialMatch, userReported });
}

/** Shows a profile that the screen loads by uid when it opens. */
export function openProfileLightboxLoading(
  componentId: string,
  userUidToLoad: string,
  userReported?: ReportStep,
): void {
  Navigation.push(componentId, 'ScreenUserProfile', { userUidToLoad, userReported });
}
