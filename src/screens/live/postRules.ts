import { MAX_POST_CHARACTERS } from './InputBar';

/** Why a typed update cannot be sent, if it cannot. */
export type PostProblem = 'too-short' | 'too-long';

/** Blanks count: a text of spaces is posted. Length is in UTF-16 units, as the field counts. */
export function postProblem(text: string): PostProblem | null {
  if (text.length === 0) return 'too-short';
  if (text.length > MAX_POST_CHARACTERS) return 'too-long';
  return null;
}
