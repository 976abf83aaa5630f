import { useEffect } from 'react';
import type { UserDocument } from '../../backend';
import { useAppSelector } from '../../state';
import { RegisterHelper } from './RegisterHelper';
import { useNavigatingFlag } from './useNavigatingFlag';

/**
 * The onboarding screens' hand-over: once the re-read document shows this screen's field and
 * nothing is being fetched or written, the router picks the next screen, once.
 */
export function useRouteWhenFieldSet(
  componentId: string,
  field: keyof UserDocument,
  waitForUpdates: boolean,
): void {
  const userState = useAppSelector((s) => s.userReducer);
  const navigating = useNavigatingFlag(componentId);
  useEffect(() => {
    const { isGettingUser, isUserUpdating, user } = userState;
    if (isGettingUser || (waitForUpdates && isUserUpdating)) return;
    if (navigating.current || !user?.[field]) return;
    if (RegisterHelper.goToNextScreen(componentId, user)) navigating.current = true;
  }, [userState, componentId, field, waitForUpdates, navigating]);
}
