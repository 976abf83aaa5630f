// The contract suite: the same cases, with the same answers, for every store the domain runs on.
// Each area's cases are a function of a backend factory; each store's harness runs them all.

export * from './contractBackend';
export { accountCases } from './accountCases';
export { banCases } from './banCases';
export { concurrencyCases } from './concurrencyCases';
export { deletionCases } from './deletionCases';
export { discoveryCases } from './discoveryCases';
export { liveUpdateCases } from './liveUpdateCases';
export { locatingAttackCases } from './locatingAttackCases';
export { matchingCases } from './matchingCases';
export { medicalCases } from './medicalCases';
export { messagingCases } from './messagingCases';
export { payloadCases } from './payloadCases';
export { photoCases } from './photoCases';
export { quotaCases } from './quotaCases';
export { ratingCases } from './ratingCases';
export { searchGeometryCases } from './searchGeometryCases';
