/** The two fields display names are made from, as users, matches and posts carry them. */
export interface NamedPerson {
  name?: string | null;
  username?: string | null;
}

/** The name fields of both participants of a message thread. */
export interface ThreadParticipants {
  userAUid?: string;
  userNameA?: string | null;
  userNameB?: string | null;
  userAUsername?: string | null;
  userBUsername?: string | null;
}

const NO_NAME = 'NA';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The first name when the full name has a space in it, else the username, else "NA". A name
 * without a space is never shown on its own: it may be a username-like handle.
 */
function displayName(name: unknown, username: unknown): string {
  const fullName = nonEmptyText(name);
  const firstSpace = fullName?.indexOf(' ') ?? -1;
  const firstName =
    fullName !== undefined && firstSpace > 0 ? fullName.slice(0, firstSpace) : undefined;
  return firstName ?? nonEmptyText(username) ?? NO_NAME;
}

/**
 * What the backend delivers of another person (cards, profiles, threads) already holds only the
 * first word of their name, since last names are never disclosed: that word is shown, else the
 * username, else "NA".
 */
function anotherPersonsName(name: unknown, username: unknown): string {
  const firstName = nonEmptyText(name)?.trim().split(/\s+/u)[0];
  return nonEmptyText(firstName) ?? nonEmptyText(username) ?? NO_NAME;
}

export function getUsersName(user: NamedPerson | null | undefined): string {
  return user ? displayName(user.name, user.username) : NO_NAME;
}

export function getUsersNameFromMatch(match: NamedPerson): string {
  return anotherPersonsName(match.name, match.username);
}

/** The display name of the participant whose uid is given (callers pass the other person's). */
export function getUsersNameFromThread(uid: string, thread: ThreadParticipants): string {
  return uid === thread.userAUid
    ? anotherPersonsName(thread.userNameA, thread.userAUsername)
    : anotherPersonsName(thread.userNameB, thread.userBUsername);
}
