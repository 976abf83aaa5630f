import { matchesReportUser } from '../../backend';
import { Navigation } from '../../platform';
import type { AppDispatch } from '../../state';
import type { ReportStep } from '../discovery';

/**
 * What a profile opened from the feed does once the person confirms a report: report the shown
 * person in the signed-in person's name, then close the profile.
 */
export function reportFromProfile(
  dispatch: AppDispatch,
  reportingUid: string | undefined,
  reportedUid: string | undefined,
): ReportStep {
  return () => {
    if (!reportingUid || !reportedUid) return;
    void dispatch(matchesReportUser(reportingUid, reportedUid));
    const top = Navigation.getState().stack.at(-1);
    if (top) Navigation.pop(top.componentId);
  };
}
