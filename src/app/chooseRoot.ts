import type { RootState } from '../state';
import type { ScreenName } from './screenNames';

/** Only the presence of the record counts; onboarding and bans are the home screen's to route. */
export function chooseRoot(state: RootState): ScreenName {
  return state.userReducer.user ? 'ScreenHome' : 'ScreenFirst';
}
