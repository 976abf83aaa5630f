import type { ActionKey } from './userActions';

/** What one daily active person does in a day. */
export const DAILY_USAGE: Record<ActionKey, number> = {
  deck: 2,
  // 60 swipes: mostly passes, some likes, now and then a match.
  pass: 40,
  like: 18,
  match: 2,
  openConversation: 10,
  send: 20,
  post: 1,
  feed: 5,
  likePost: 10,
  comment: 2,
};

export const DAILY_ACTIVE_PEOPLE = 1_000;
export const DAYS_PER_MONTH = 30;
