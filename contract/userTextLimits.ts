import type { ProfileTextField } from './userDocumentLayout';

// How long the texts of a profile may be: what the app's own fields take, and what the backend
// refuses beyond, so that no other client can put megabytes in front of everyone who sees a
// profile.

/** The most characters each profile text takes. */
export const PROFILE_TEXT_LIMITS: Readonly<Record<ProfileTextField, number>> = {
  about: 50,
  description: 500,
  travel: 500,
  religion: 50,
  whyConservative: 250,
  education: 200,
  children: 150,
  smoke: 150,
};

export const USERNAME_MIN_CHARACTERS = 3;
export const USERNAME_MAX_CHARACTERS = 50;
export const NAME_MAX_CHARACTERS = 50;

/** The characters a username is made of: letters, digits and blanks. */
export const USERNAME_CHARACTERS = /^[A-Za-z0-9\s]*$/;
