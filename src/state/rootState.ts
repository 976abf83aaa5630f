import type { MatchesState, MessagesState } from '../backend';
import type { UserState } from './user/userTypes';

export interface RootState {
  userReducer: UserState;
  matchesReducer: MatchesState;
  messagesReducer: MessagesState;
}

/** The slices kept on the device between launches. */
export type PersistedState = Pick<RootState, 'userReducer' | 'messagesReducer'>;
