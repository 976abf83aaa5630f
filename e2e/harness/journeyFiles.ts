import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { neighbourhood, STACK_NAMES, type Position, type StackName } from './stack';

export const journeysDir = path.join(__dirname, '..', 'journeys');

const STACKS_MARK = /\bjourneySuite\s*(?:<[^>]*>)?\(\s*\{[^]*?\bstacks:\s*\[([^\]]*)\]/;

/**
 * The stacks a journey file says it runs on, read from its text (`journeySuite({ stacks: [...] })`),
 * the local backend alone when it names none. The suite checks the same list when it runs, so a
 * file that reads differently here fails rather than being skipped.
 */
export function stacksOfJourneyFile(source: string): StackName[] {
  const listed = STACKS_MARK.exec(source)?.[1];
  if (listed === undefined) return ['local'];
  const names = [...listed.matchAll(/'([^']*)'|"([^"]*)"/g)].map((match) => match[1] ?? match[2]);
  for (const name of names) {
    if (!STACK_NAMES.includes(name as StackName)) throw new Error(`Unknown stack "${name}"`);
  }
  return names as StackName[];
}

/** The journey files that run on `stack`, those whose names contain one of `only` if given. */
export function journeyFilesFor(stack: StackName, only: readonly string[] = []): string[] {
  return readdirSync(journeysDir)
    .filter((file) => file.endsWith('.e2e.ts'))
    .filter((file) => only.length === 0 || only.some((word) => file.includes(word)))
    .filter((file) =>
      stacksOfJourneyFile(readFileSync(path.join(journeysDir, file), 'utf8')).includes(stack),
    )
    .sort()
    .map((file) => path.join(journeysDir, file));
}

/**
 * The neighbourhood of a journey file on the shared hosted backend, by its place among every
 * hosted file (whichever of them a run picks), so that no two files ever share one.
 */
export function neighbourhoodOfFile(file: string): Position {
  const index = journeyFilesFor('hosted')
    .map((each) => path.basename(each))
    .indexOf(path.basename(file));
  if (index === -1) throw new Error(`${file} is not a journey file of the hosted stack`);
  return neighbourhood(index);
}
