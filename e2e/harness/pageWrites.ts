import type { Page, Request } from 'playwright-core';
import type { Stack } from './stack';

// The document writes the app's page sends, read off the wire of either stack: the local
// backend's `/documents/v1/update` and `/documents/v1/merge` JSON, or the Firestore SDK's write
// stream (WebChannel POSTs to `…/Write/channel` whose form fields `reqN___data__` hold JSON
// write requests). Journeys ask what the page sent, not how.

export interface PageWrite {
  /** The document's path below the database, e.g. `users/{uid}`. */
  path: string;
  /** The fields set, as plain values. */
  fields: Record<string, unknown>;
}

interface FirestoreWireValue {
  nullValue?: null;
  booleanValue?: boolean;
  integerValue?: string;
  doubleValue?: number;
  stringValue?: string;
  timestampValue?: string;
  arrayValue?: { values?: FirestoreWireValue[] };
  mapValue?: { fields?: Record<string, FirestoreWireValue> };
  geoPointValue?: { latitude?: number; longitude?: number };
}

/** A value in Firestore's wire encoding as the plain value the app wrote. */
export function plainValue(value: FirestoreWireValue): unknown {
  if ('nullValue' in value) return null;
  if (value.booleanValue !== undefined) return value.booleanValue;
  if (value.integerValue !== undefined) return Number(value.integerValue);
  if (value.doubleValue !== undefined) return value.doubleValue;
  if (value.stringValue !== undefined) return value.stringValue;
  if (value.timestampValue !== undefined) return value.timestampValue;
  if (value.arrayValue !== undefined) return (value.arrayValue.values ?? []).map(plainValue);
  if (value.mapValue !== undefined) return plainFields(value.mapValue.fields ?? {});
  if (value.geoPointValue !== undefined) {
    return { _latitude: value.geoPointValue.latitude, _longitude: value.geoPointValue.longitude };
  }
  throw new Error(`An unknown Firestore value: ${JSON.stringify(value)}`);
}

function plainFields(fields: Record<string, FirestoreWireValue>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, item]) => [key, plainValue(item)]));
}

interface FirestoreWrite {
  update?: { name?: string; fields?: Record<string, FirestoreWireValue> };
  updateMask?: { fieldPaths?: string[] };
}

/**
 * The writes in one Firestore write-stream POST (a WebChannel body of form fields, each
 * `reqN___data__` a JSON request; the first request of a stream carries no writes). A field
 * in the update mask but not among the fields is one the write removes: it is left out here.
 */
export function firestoreChannelWrites(body: string): PageWrite[] {
  const form = new URLSearchParams(body);
  const writes: PageWrite[] = [];
  for (const [key, data] of form) {
    if (!/^req\d+___data__$/.test(key)) continue;
    const request = JSON.parse(data) as { writes?: FirestoreWrite[] };
    for (const write of request.writes ?? []) {
      const name = write.update?.name;
      if (name === undefined) continue;
      writes.push({
        path: name.replace(/^projects\/[^/]+\/databases\/[^/]+\/documents\//, ''),
        fields: plainFields(write.update?.fields ?? {}),
      });
    }
  }
  return writes;
}

/** The document writes in one request of the page, none when it is no write. */
export function writesOfRequest(stack: Stack, request: Request): PageWrite[] {
  if (request.method() !== 'POST') return [];
  const { pathname } = new URL(request.url());
  const body = request.postData() ?? '';
  if (stack.documents.api === 'local') {
    if (pathname !== '/documents/v1/update' && pathname !== '/documents/v1/merge') return [];
    const { path, fields } = JSON.parse(body) as { path: string; fields?: Record<string, unknown> };
    return [{ path, fields: fields ?? {} }];
  }
  if (!pathname.endsWith('/google.firestore.v1.Firestore/Write/channel')) return [];
  return firestoreChannelWrites(body);
}

/** Collects every document write the page sends from now on, in the order sent. */
export function watchPageWrites(page: Page, stack: Stack): PageWrite[] {
  const writes: PageWrite[] = [];
  page.on('request', (request) => writes.push(...writesOfRequest(stack, request)));
  return writes;
}

/** The next document write the page sends that `matches`, with the request that carried it. */
export async function nextPageWrite(
  page: Page,
  stack: Stack,
  matches: (write: PageWrite) => boolean,
): Promise<{ write: PageWrite; request: Request }> {
  let found: PageWrite | undefined;
  const request = await page.waitForRequest((candidate) => {
    found = writesOfRequest(stack, candidate).find(matches);
    return found !== undefined;
  });
  if (found === undefined) throw new Error('The awaited write was not found again');
  return { write: found, request };
}
