import { NAME_MAX_CHARACTERS } from '../../../contract';

export type NameProblem = 'length' | 'characters';

// A word starts at a word character and runs to the next white space.
const word = /\w\S*/g;
const allowedCharacters = /^[A-Za-z\s]*$/;
const blank = /\s/;

/**
 * The name as it is saved: no white space at either end, every word with a capital first
 * letter and the rest in lower case. Blanks between the words are kept as typed.
 */
export function normaliseName(typed: string): string {
  return typed.trim().replace(word, (w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase());
}

/** What is wrong with a normalised name, the length rule first; null when it may be saved. */
export function nameProblem(name: string): NameProblem | null {
  // A first and a last name: at least one blank between words.
  if (name.length < 3 || name.length > NAME_MAX_CHARACTERS || !blank.test(name)) return 'length';
  if (!allowedCharacters.test(name)) return 'characters';
  return null;
}
