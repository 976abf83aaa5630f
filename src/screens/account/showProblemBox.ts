import { InfoLightBox } from '../../ui';

/** A refused input's message box: its identifier and its text; it has no title. */
export type ProblemBox = readonly [id: string, text: string];

/** Tells `problem`, if there is one, in its box; true says the input was refused. */
export function showProblemBox<Problem extends string>(
  boxes: Readonly<Record<Problem, ProblemBox>>,
  problem: Problem | null,
): boolean {
  if (problem === null) return false;
  const [id, text] = boxes[problem];
  InfoLightBox.showOneButtons(id, undefined, text);
  return true;
}
