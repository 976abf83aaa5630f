/*
 * Runs the documents port directly against a backend core, with no network between them. Each
 * one-off call obtains a client for the current token, does its work on JSON copies and has its
 * errors converted by `run`. A listener authenticates once, when it starts, and its deliveries and
 * errors wait on `later`; one `active` flag decides whether they still reach the caller.
 */
import type { BackendCore } from '../../server/core';
import type { DocumentsPort } from './documents';
import { documentsErrorCode, DocumentsError } from './documentsError';
import { checkWritableData } from './documentValues';
import { isBackendErrorLike, later, overTheWire } from './inProcessErrors';

function toDocumentsError(error: unknown): unknown {
  return isBackendErrorLike(error)
    ? new DocumentsError(documentsErrorCode(error.code), error.message)
    : error;
}

/**
 * The documents port straight on a backend core, for unit tests: the same access rules as the
 * HTTP service, for the caller behind `getIdToken`, with data copied in and out as JSON and
 * every answer and delivery asynchronous.
 */
export function createInProcessDocuments(
  core: BackendCore,
  getIdToken: () => Promise<string | null>,
): DocumentsPort {
  // Asks for the token on every call, so a sign-in or sign-out between two operations takes effect
  // on the next one.
  async function client() {
    const token = await getIdToken();
    await later();
    return core.clientDocuments(core.authenticate(token));
  }

  async function run<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      throw toDocumentsError(error);
    }
  }

  return {
    get: (path) => run(async () => overTheWire((await client()).get(path))),
    update: (path, fields) =>
      run(async () => {
        // Checked before the JSON copy, because JSON cannot represent undefined or NaN and the
        // core would never see the bad value.
        checkWritableData(fields);
        (await client()).update(path, overTheWire(fields));
      }),
    mergeWrite: (path, fields, removeFields) =>
      run(async () => {
        checkWritableData(fields);
        (await client()).merge(path, overTheWire(fields), [...removeFields]);
      }),
    query: (collectionPath, querySpec) =>
      run(async () =>
        (await client())
          .query(collectionPath, overTheWire(querySpec))
          .map((doc) => overTheWire({ id: doc.id, data: doc.data })),
      ),
    listen(collectionPath, querySpec, listener) {
      let active = true;
      // Stays null until the client is ready, so stopping before then has nothing to call and
      // relies on `active` alone.
      let stop: (() => void) | null = null;
      void (async () => {
        try {
          const documents = await client();
          // The caller may have stopped while the client was being obtained; starting now would
          // leave a subscription nobody ends.
          if (!active) return;
          stop = documents.listen(
            collectionPath,
            overTheWire(querySpec),
            (snapshot) => {
              // Copied now, delivered after the write that caused it has returned.
              const delivery = overTheWire({
                docs: snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data })),
                changes: snapshot.changes.map((change) => ({
                  type: change.type,
                  doc: { id: change.doc.id, data: change.doc.data },
                })),
              });
              void later().then(() => {
                // Tested at delivery time rather than when the snapshot was taken, so a snapshot
                // still waiting when the caller stops is dropped.
                if (active) listener.next(delivery);
              });
            },
            (ended) => {
              void later().then(() => {
                if (!active) return;
                // Cleared before the callback, so the error is reported once and snapshots still
                // waiting are dropped.
                active = false;
                listener.error(toDocumentsError(ended) as Error);
              });
            },
          );
        } catch (error) {
          if (!active) return;
          active = false;
          listener.error(toDocumentsError(error) as Error);
        }
      })();
      return () => {
        // Cleared first, so nothing already queued gets through even though the core's
        // subscription ends a step later.
        active = false;
        stop?.();
      };
    },
  } satisfies DocumentsPort;
}
