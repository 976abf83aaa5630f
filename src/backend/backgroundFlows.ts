import type { Flow } from '../state';
import { updateUserEpic } from './account/updateUserEpic';
import { matchesGetPotencialMatchesEpic } from './matches/matchesGetPotencialMatchesEpic';

/** The flows every store runs, combined so that each sees every action. */
export const backgroundFlows: Flow[] = [updateUserEpic, matchesGetPotencialMatchesEpic];
