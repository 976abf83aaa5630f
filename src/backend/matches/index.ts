export * from './matchesActions';
export * from './matchesReducer';
export * from './fetchMatches';
export { matchesGetPotencialMatchesEpic } from './matchesGetPotencialMatchesEpic';
export { swipeUser } from './swipeUser';
export { matchesReportUser } from './matchesReportUser';
export { unmatchUser } from './unmatchUser';
export { getPotentialMatchModel } from './getPotentialMatchModel';
export { matchesSetStartUpState, matchesLogout } from './matchesSliceAccess';
