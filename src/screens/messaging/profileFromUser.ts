import type { MatchModel, UserDocument } from '../../backend';

/**
 * The profile shown from a conversation, built from the person's document: only what the
 * profile needs, and no dater rating (the conversation does not know it).
 */
export function profileFromUser(user: UserDocument | undefined): MatchModel | undefined {
  if (!user?.username || !user.uid || !user.gender) return undefined;
  return {
    uid: user.uid,
    pictures: user.pictures,
    username: user.username,
    about: user.about,
    description: user.description,
    age: user.age,
    gender: user.gender,
    showAge: user.showMyAge,
    averageDaterRating: -1,
  };
}
