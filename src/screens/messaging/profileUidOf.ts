import type { UserDocument } from '../../backend';

/** Whose profile the conversation's avatar opens: only a person whose document is whole enough. */
export function profileUidOf(user: UserDocument | undefined): string | undefined {
  if (!user?.username || !user.uid || !user.gender) return undefined;
  return user.uid;
}
