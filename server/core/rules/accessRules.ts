// Who may read and write which documents. Every client request for documents passes these
// rules; backend functions do not. The hosted backend enforces the same rules with the
// `firestore.rules` file at the root of the repository — change both together.
//
// Anything not allowed below is refused, and nothing at all is allowed without a signed-in
// caller.

import type { Caller } from '../caller';
import type { DocumentData, QuerySpec } from '../documents/types';
import { sameValue } from '../documents/values';

export interface RuleContext {
  caller: Caller | null;
  /** Reads another document for rules that depend on it (a thread's participants). */
  lookup(path: string): DocumentData | null;
}

/** Fields of a user document that only the backend sets. */
export const BACKEND_OWNED_USER_FIELDS = [
  'uid',
  'accountType',
  'isBanned',
  'numberOfReports',
  'geoPoint',
  'geoHash',
] as const;

/** Backend-owned fields that the account-deletion write strips from the document. */
export const FIELDS_REMOVED_ON_ACCOUNT_DELETION = [
  'numberOfReports',
  'geoPoint',
  'geoHash',
] as const;

type Params = Record<string, string>;

interface Rule {
  /** Path pattern; `{name}` matches one segment. */
  pattern: string;
  get?(caller: Caller, params: Params, data: DocumentData, context: RuleContext): boolean;
  /** A query is allowed only when every document it can return would be readable. */
  list?(caller: Caller, params: Params, spec: QuerySpec, context: RuleContext): boolean;
  update?(caller: Caller, params: Params, before: DocumentData, after: DocumentData): boolean;
}

function isParticipant(caller: Caller, thread: DocumentData | null): boolean {
  return thread !== null && (thread.userAUid === caller.uid || thread.userBUid === caller.uid);
}

function filtersOnCaller(spec: QuerySpec, field: string, caller: Caller): boolean {
  return (spec.where ?? []).some((filter) => filter.field === field && filter.value === caller.uid);
}

/** The one client write that may strip backend-owned fields: it marks the account deleted. */
function isAccountDeletion(after: DocumentData): boolean {
  return after.username === 'Deleted-User' && after.name === 'Deleted user';
}

function keepsBackendOwnedFields(before: DocumentData, after: DocumentData): boolean {
  return BACKEND_OWNED_USER_FIELDS.every((field) => {
    if (sameValue(before[field], after[field])) return true;
    const removable = (FIELDS_REMOVED_ON_ACCOUNT_DELETION as readonly string[]).includes(field);
    return removable && !(field in after) && isAccountDeletion(after);
  });
}

const rules: Rule[] = [
  {
    // People read each other's profiles; each person edits only their own, and never the
    // fields that the backend decides (identity, account type, bans, reports, position).
    pattern: 'users/{uid}',
    get: () => true,
    list: () => true,
    update: (caller, { uid }, before, after) =>
      caller.uid === uid && keepsBackendOwnedFields(before, after),
  },
  {
    pattern: 'config/{id}',
    get: () => true,
    list: () => true,
  },
  {
    // A conversation is private to its two participants; only the backend writes it.
    pattern: 'messageThreads/{threadId}',
    get: (caller, _params, data) => isParticipant(caller, data),
    list: (caller, _params, spec) =>
      filtersOnCaller(spec, 'userAUid', caller) || filtersOnCaller(spec, 'userBUid', caller),
  },
  {
    pattern: 'messageThreads/{threadId}/messages/{messageId}',
    get: (caller, { threadId }, _data, context) =>
      isParticipant(caller, context.lookup(`messageThreads/${threadId}`)),
    list: (caller, { threadId }, _spec, context) =>
      isParticipant(caller, context.lookup(`messageThreads/${threadId}`)),
  },
  {
    // The feed is public to signed-in people; posts and comments are written by functions.
    pattern: 'liveUpdates/{postId}',
    get: () => true,
    list: () => true,
  },
  {
    pattern: 'liveUpdates/{postId}/comments/{commentId}',
    get: () => true,
    list: () => true,
  },
];

function match(pattern: string, segments: string[]): Params | null {
  const parts = pattern.split('/');
  if (parts.length !== segments.length) return null;
  const params: Params = {};
  for (let i = 0; i < parts.length; i += 1) {
    const part = parts[i];
    if (part.startsWith('{') && part.endsWith('}')) params[part.slice(1, -1)] = segments[i];
    else if (part !== segments[i]) return null;
  }
  return params;
}

function find(segments: string[]): { rule: Rule; params: Params } | null {
  for (const rule of rules) {
    const params = match(rule.pattern, segments);
    if (params !== null) return { rule, params };
  }
  return null;
}

export function mayRead(context: RuleContext, path: string, data: DocumentData): boolean {
  const found = find(path.split('/'));
  const { caller } = context;
  if (caller === null || found === null || found.rule.get === undefined) return false;
  return found.rule.get(caller, found.params, data, context);
}

export function mayQuery(context: RuleContext, collection: string, spec: QuerySpec): boolean {
  // A collection path is matched as the path of a document in it with a wildcard id.
  const found = find([...collection.split('/'), '*']);
  const { caller } = context;
  if (caller === null || found === null || found.rule.list === undefined) return false;
  return found.rule.list(caller, found.params, spec, context);
}

/** Clients only ever update existing documents; creating and deleting are the backend's. */
export function mayUpdate(
  context: RuleContext,
  path: string,
  before: DocumentData,
  after: DocumentData,
): boolean {
  const found = find(path.split('/'));
  const { caller } = context;
  if (caller === null || found === null || found.rule.update === undefined) return false;
  return found.rule.update(caller, found.params, before, after);
}

/** Whether the caller could update this document if it existed (to tell not-found apart). */
export function mayUpdateIfExisted(context: RuleContext, path: string): boolean {
  const found = find(path.split('/'));
  const { caller } = context;
  if (caller === null || found === null || found.rule.update === undefined) return false;
  return found.rule.update(caller, found.params, {}, {});
}
