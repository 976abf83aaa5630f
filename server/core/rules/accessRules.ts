// Who may read and write which documents. Every client request for documents passes these
// rules; backend functions do not. The hosted backend enforces the same rules with the
// `firestore.rules` file at the root of the repository — change both together.
//
// Anything not allowed below is refused, and nothing at all is allowed without a signed-in
// caller.

import type { Caller } from '../caller';
import type { DocumentData, QuerySpec } from '../documents/types';
import {
  BACKEND_OWNED_PRIVATE_FIELDS,
  BACKEND_OWNED_PUBLIC_FIELDS,
  CONFIG_COLLECTION,
  DELETED_NAME,
  DELETED_USERNAME,
  isPublicUserField,
  LIVE_UPDATES_COLLECTION,
  MESSAGE_THREADS_COLLECTION,
  messageThreadPath,
  POST_COMMENTS_COLLECTION,
  privateUserView,
  publicUserView,
  SIGNED_OUT_PUSH_TOKEN,
  THREAD_MESSAGES_COLLECTION,
  USER_COLLECTION,
  USER_PRIVATE_COLLECTION,
  USER_PRIVATE_DOCUMENT_ID,
  userDocPath,
  usernameRecordPath,
  USERNAMES_COLLECTION,
} from '../../../contract';
import { writesAcceptableTexts } from './userTextRules';

export interface RuleContext {
  caller: Caller | null;
  /** Reads another document for rules that depend on it (a thread's participants). */
  lookup(path: string): DocumentData | null;
}

/** What a write does to a document, by top-level field. */
export interface WriteSummary {
  /** Every field the write sets or removes, changed or not. */
  named: readonly string[];
  /** The fields whose value the write changes (removed ones included). */
  changed: readonly string[];
  /** The document as the write leaves it. */
  after: DocumentData;
}

type Params = Record<string, string>;

interface Rule {
  /** Path pattern; `{name}` matches one segment. */
  pattern: string;
  /**
   * For a document that shows part of another stored document: the stored document's path, or
   * null when no such document can exist.
   */
  storedAt?(params: Params): string | null;
  /** What a client may see of the stored data; all of it when absent. */
  view?: (data: DocumentData) => DocumentData;
  get?(caller: Caller, params: Params, data: DocumentData, context: RuleContext): boolean;
  /** A query is allowed only when every document it can return would be readable. */
  list?(caller: Caller, params: Params, query: QuerySpec, context: RuleContext): boolean;
  update?(caller: Caller, params: Params, write: WriteSummary, context: RuleContext): boolean;
}

function isParticipant(caller: Caller, thread: DocumentData | null): boolean {
  return thread !== null && (thread.userAUid === caller.uid || thread.userBUid === caller.uid);
}

function filtersOnCaller(query: QuerySpec, field: string, caller: Caller): boolean {
  return (query.where ?? []).some(
    (filter) => filter.field === field && filter.value === caller.uid,
  );
}

function touchesAny(fields: readonly string[], owned: readonly string[]): boolean {
  return fields.some((field) => owned.includes(field));
}

function isBanned(context: RuleContext, uid: string): boolean {
  return context.lookup(userDocPath(uid))?.isBanned === true;
}

/** Every change either removes a field or sets one of `settable`. */
function onlyRemovesOrSets(write: WriteSummary, settable: readonly string[]): boolean {
  return write.changed.every((field) => !(field in write.after) || settable.includes(field));
}

/**
 * The address an account deletion leaves: one in the reserved `invalid` domain, which can never
 * receive mail, so a banned person cannot point anything at a real address.
 */
function isDeletedAccountEmail(value: unknown): boolean {
  return typeof value === 'string' && /^[^@\s]+@([^@\s]+\.)?invalid$/i.test(value);
}

/**
 * What a banned person may still do to their own data: strip their profile to the
 * account-deletion placeholder, clear their push token (to "NA") when signing out, and strip
 * their private settings when deleting the account. The ban itself stays.
 */
function isAllowedWhileBanned(write: WriteSummary, part: 'profile' | 'private'): boolean {
  if (part === 'private') {
    return (
      onlyRemovesOrSets(write, ['fcmRegistrationToken', 'email']) &&
      (!('fcmRegistrationToken' in write.after) ||
        !write.changed.includes('fcmRegistrationToken') ||
        write.after.fcmRegistrationToken === SIGNED_OUT_PUSH_TOKEN) &&
      (!('email' in write.after) ||
        !write.changed.includes('email') ||
        isDeletedAccountEmail(write.after.email))
    );
  }
  return (
    onlyRemovesOrSets(write, ['name', 'username']) &&
    write.after.name === DELETED_NAME &&
    write.after.username === DELETED_USERNAME
  );
}

/**
 * A username belongs to one person: a write may take one nobody holds, or keep one's own. The
 * deletion placeholder is shared by every deleted account.
 */
function takesFreeUsername(uid: string, write: WriteSummary, context: RuleContext): boolean {
  const username = write.after.username;
  if (!write.changed.includes('username') || typeof username !== 'string') return true;
  if (username === DELETED_USERNAME) return true;
  if (username === '' || username.includes('/')) return false;
  const holder = context.lookup(usernameRecordPath(username));
  return holder === null || holder.uid === uid;
}

const rules: Rule[] = [
  {
    // People read each other's profiles by id; each person edits only their own, never its uid.
    // Nobody lists people: whatever its filters, a query could page through everyone, hidden
    // ones included. Whether a username is taken is read from its record by id.
    pattern: `${USER_COLLECTION}/{uid}`,
    view: publicUserView,
    get: () => true,
    update: (caller, { uid }, write, context) =>
      caller.uid === uid &&
      write.named.every(isPublicUserField) &&
      !touchesAny(write.changed, BACKEND_OWNED_PUBLIC_FIELDS) &&
      writesAcceptableTexts(write.changed, write.after) &&
      takesFreeUsername(uid, write, context) &&
      (!isBanned(context, uid) || isAllowedWhileBanned(write, 'profile')),
  },
  {
    // The rest of a person's data: their own to read; their own to change, except what the
    // backend decides (account type, bans, reports, position).
    pattern: `${USER_COLLECTION}/{uid}/${USER_PRIVATE_COLLECTION}/{documentId}`,
    storedAt: ({ uid, documentId }) =>
      documentId === USER_PRIVATE_DOCUMENT_ID ? userDocPath(uid) : null,
    view: privateUserView,
    get: (caller, { uid }) => caller.uid === uid,
    update: (caller, { uid }, write, context) =>
      caller.uid === uid &&
      !write.named.some(isPublicUserField) &&
      !touchesAny(write.changed, BACKEND_OWNED_PRIVATE_FIELDS) &&
      (!isBanned(context, uid) || isAllowedWhileBanned(write, 'private')),
  },
  {
    // Who holds a username, by the username; kept by the backend alone.
    pattern: `${USERNAMES_COLLECTION}/{username}`,
    get: () => true,
  },
  {
    pattern: `${CONFIG_COLLECTION}/{id}`,
    get: () => true,
    list: () => true,
  },
  {
    // A conversation is private to its two participants; only the backend writes it.
    pattern: `${MESSAGE_THREADS_COLLECTION}/{threadId}`,
    get: (caller, _params, data) => isParticipant(caller, data),
    list: (caller, _params, query) =>
      filtersOnCaller(query, 'userAUid', caller) || filtersOnCaller(query, 'userBUid', caller),
  },
  {
    pattern: `${MESSAGE_THREADS_COLLECTION}/{threadId}/${THREAD_MESSAGES_COLLECTION}/{messageId}`,
    get: (caller, { threadId }, _data, context) =>
      isParticipant(caller, context.lookup(messageThreadPath(threadId))),
    list: (caller, { threadId }, _query, context) =>
      isParticipant(caller, context.lookup(messageThreadPath(threadId))),
  },
  {
    // The feed is public to signed-in people; posts and comments are written by functions.
    pattern: `${LIVE_UPDATES_COLLECTION}/{postId}`,
    get: () => true,
    list: () => true,
  },
  {
    pattern: `${LIVE_UPDATES_COLLECTION}/{postId}/${POST_COMMENTS_COLLECTION}/{commentId}`,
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

/** Where a client's document lives in the store, and what of it the client is shown. */
export interface DocumentLocationView {
  /** The stored document; null when the path can name no document. */
  storedPath: string | null;
  view: (data: DocumentData) => DocumentData;
}

const wholeDocument = (data: DocumentData): DocumentData => data;

export function locateDocument(path: string): DocumentLocationView {
  const found = find(path.split('/'));
  if (found === null) return { storedPath: path, view: wholeDocument };
  const { rule, params } = found;
  return {
    storedPath: rule.storedAt === undefined ? path : rule.storedAt(params),
    view: rule.view ?? wholeDocument,
  };
}

/** What a client is shown of the documents of a collection. */
export function collectionView(collection: string): (data: DocumentData) => DocumentData {
  return find([...collection.split('/'), '*'])?.rule.view ?? wholeDocument;
}

export function mayRead(context: RuleContext, path: string, data: DocumentData): boolean {
  const found = find(path.split('/'));
  const { caller } = context;
  if (caller === null || found === null || found.rule.get === undefined) return false;
  return found.rule.get(caller, found.params, data, context);
}

export function mayQuery(context: RuleContext, collection: string, query: QuerySpec): boolean {
  // A collection path is matched as the path of a document in it with a wildcard id.
  const found = find([...collection.split('/'), '*']);
  const { caller } = context;
  if (caller === null || found === null || found.rule.list === undefined) return false;
  // Documents that show part of another cannot be listed.
  if (found.rule.storedAt !== undefined) return false;
  return found.rule.list(caller, found.params, query, context);
}

/** Clients only ever update existing documents; creating and deleting are the backend's. */
export function mayUpdate(context: RuleContext, path: string, write: WriteSummary): boolean {
  const found = find(path.split('/'));
  const { caller } = context;
  if (caller === null || found === null || found.rule.update === undefined) return false;
  return found.rule.update(caller, found.params, write, context);
}

/** Whether the caller could update this document if it existed (to tell not-found apart). */
export function mayUpdateIfExisted(context: RuleContext, path: string): boolean {
  return mayUpdate(context, path, { named: [], changed: [], after: {} });
}
