import { setLogFunction } from 'firebase-admin/firestore';
import { CountTally, type DocumentCounts } from './documentCounts';

// What the functions read and write, counted from firebase-admin's own request log
// (`setLogFunction`): it logs every request it sends to Firestore and every response it receives,
// tagged with the operation they belong to. The Firestore emulator keeps no such accounting of
// its own for requests that bypass the rules, as the Admin SDK's do.
//
//   batchGetDocuments  each response naming a document, found or missing, is one read
//   runQuery           each document returned is one read; a query returning none is one
//   runAggregationQuery one read per 1 000 entries counted, at least one
//   commit             each write of the committed request: a delete, or one write for the rest

const LINE =
  /^Firestore \(\S+\) \S+ (\S+) \[(Firestore\.requestStream|Firestore\.request|Firestore\._initializeStream)\]: (.*)$/su;
const SENDING = 'Sending request: ';
const RECEIVED = 'Received response: ';
const STREAM_END = 'Received stream end';

type JsonRecord = Record<string, unknown>;

interface OpenStream {
  kind: 'documents' | 'query' | 'count' | 'other';
  /** The collection a query or count runs on. */
  collection: string;
  documents: number;
  counted: number;
}

/** What the functions read since the last look, and from which collections. */
export interface AdminCounts extends DocumentCounts {
  /** Reads by collection path, documents' ids written `{id}` (`users/{id}/private`). */
  readsByCollection: Record<string, number>;
}

/** `users/{id}/private` for `projects/p/databases/(default)/documents/users/u1/private/account`. */
function collectionOf(documentName: string): string {
  const [, path = ''] = documentName.split('/documents/');
  const segments = path.split('/');
  return segments
    .slice(0, -1)
    .map((segment, index) => (index % 2 === 1 ? '{id}' : segment))
    .join('/');
}

function queriedCollection(request: JsonRecord): string {
  const query = (request.structuredQuery ??
    (request.structuredAggregationQuery as JsonRecord | undefined)?.structuredQuery) as
    { from?: { collectionId?: string; allDescendants?: boolean }[] } | undefined;
  const from = query?.from?.[0];
  const parent = typeof request.parent === 'string' ? request.parent : '';
  const collection = from?.collectionId ?? '?';
  if (from?.allDescendants === true) return `**/${collection}`;
  const within = collectionOf(`${parent}/x`);
  return within === '' ? collection : `${within}/${collection}`;
}

function record(text: string): JsonRecord | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as JsonRecord) : null;
  } catch {
    return null;
  }
}

function streamKind(request: JsonRecord): OpenStream['kind'] {
  if (Array.isArray(request.documents)) return 'documents';
  if (request.structuredQuery !== undefined) return 'query';
  if (request.structuredAggregationQuery !== undefined) return 'count';
  return 'other';
}

function countedEntries(response: JsonRecord): number {
  const fields = (response.result as { aggregateFields?: Record<string, unknown> } | undefined)
    ?.aggregateFields;
  const total = Object.values(fields ?? {})
    .map((value) => Number((value as { integerValue?: unknown }).integerValue ?? 0))
    .reduce((sum, count) => sum + count, 0);
  return Number.isFinite(total) ? total : 0;
}

function commitCounts(request: JsonRecord): Partial<DocumentCounts> {
  const writes = Array.isArray(request.writes) ? (request.writes as JsonRecord[]) : [];
  const deletes = writes.filter((write) => typeof write.delete === 'string').length;
  return { writes: writes.length - deletes, deletes };
}

export class AdminRequestLog {
  private readonly tally = new CountTally();
  private byCollection = new Map<string, number>();
  /** Streams under way, by request tag, oldest first. */
  private readonly streams = new Map<string, OpenStream[]>();
  /** Commits sent and not yet answered, by request tag. */
  private readonly commits = new Map<string, Partial<DocumentCounts>[]>();

  /** Starts reading the log of every firebase-admin Firestore instance in this process. */
  static install(): AdminRequestLog {
    const log = new AdminRequestLog();
    setLogFunction((line) => log.read(line));
    return log;
  }

  /** What was read and written since the last call. */
  take(): AdminCounts {
    const readsByCollection = Object.fromEntries(
      [...this.byCollection].sort(([x, a], [y, b]) => b - a || x.localeCompare(y)),
    );
    this.byCollection = new Map();
    return { ...this.tally.take(), readsByCollection };
  }

  private readFrom(collection: string, reads = 1): void {
    this.tally.add({ reads });
    this.byCollection.set(collection, (this.byCollection.get(collection) ?? 0) + reads);
  }

  private read(line: string): void {
    const match = LINE.exec(line);
    if (match === null) return;
    const [, tag, source, message] = match;
    if (source === 'Firestore._initializeStream') {
      if (message === STREAM_END) this.endStream(tag);
      return;
    }
    const sending = message.startsWith(SENDING);
    if (!sending && !message.startsWith(RECEIVED)) return;
    const body = record(message.slice((sending ? SENDING : RECEIVED).length));
    if (body === null) return;
    if (source === 'Firestore.request') this.unary(tag, sending, body);
    else if (sending) this.openStream(tag, body);
    else this.streamResponse(tag, body);
  }

  private unary(tag: string, sending: boolean, body: JsonRecord): void {
    const waiting = this.commits.get(tag) ?? [];
    if (sending) {
      if (Array.isArray(body.writes)) this.commits.set(tag, [...waiting, commitCounts(body)]);
      return;
    }
    // Only a commit that was answered wrote anything.
    if (!Array.isArray(body.writeResults) || waiting.length === 0) return;
    const [answered, ...rest] = waiting;
    this.tally.add(answered);
    this.commits.set(tag, rest);
  }

  private openStream(tag: string, request: JsonRecord): void {
    const open = this.streams.get(tag) ?? [];
    const kind = streamKind(request);
    const collection = kind === 'query' || kind === 'count' ? queriedCollection(request) : '';
    this.streams.set(tag, [...open, { kind, collection, documents: 0, counted: 0 }]);
  }

  private streamResponse(tag: string, response: JsonRecord): void {
    const open = this.streams.get(tag);
    // Responses belong to the newest stream of their operation: its reads come one at a time.
    const stream = open?.[open.length - 1];
    if (stream === undefined) return;
    const found = response.found as { name?: unknown } | null | undefined;
    const missing = response.missing;
    if (stream.kind === 'documents' && (found != null || missing != null)) {
      this.readFrom(collectionOf(String(found?.name ?? missing)));
    } else if (stream.kind === 'query' && response.document != null) {
      stream.documents += 1;
      this.readFrom(stream.collection);
    } else if (stream.kind === 'count') {
      stream.counted += countedEntries(response);
    }
  }

  private endStream(tag: string): void {
    const [ended, ...rest] = this.streams.get(tag) ?? [];
    if (ended === undefined) return;
    this.streams.set(tag, rest);
    if (ended.kind === 'query' && ended.documents === 0) this.readFrom(ended.collection);
    if (ended.kind === 'count') {
      this.readFrom(`${ended.collection} (count)`, Math.max(1, Math.ceil(ended.counted / 1000)));
    }
  }
}
