// The store port of the domain functions: what differs between the local backend (SQLite) and
// the hosted one (Firestore). The functions' rules are written once, above it.
export type * from './domainStore';
export type * from './domainEnvironment';
export type * from './storeTransaction';
export type * from './records';
export type * from './domainServices';
