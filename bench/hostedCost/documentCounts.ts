// Billed document operations, as Firestore counts them: every document a read returns (a missing
// one asked for by name included), at least one read for each query, and each document written
// or deleted.

export interface DocumentCounts {
  reads: number;
  writes: number;
  deletes: number;
}

export const NO_DOCUMENTS: DocumentCounts = { reads: 0, writes: 0, deletes: 0 };

export function addCounts(a: DocumentCounts, b: DocumentCounts): DocumentCounts {
  return { reads: a.reads + b.reads, writes: a.writes + b.writes, deletes: a.deletes + b.deletes };
}

/** Counts that grow as they are noted and are taken, and emptied, once per measured action. */
export class CountTally {
  private counts: DocumentCounts = NO_DOCUMENTS;

  add(more: Partial<DocumentCounts>): void {
    this.counts = addCounts(this.counts, { ...NO_DOCUMENTS, ...more });
  }

  take(): DocumentCounts {
    const taken = this.counts;
    this.counts = NO_DOCUMENTS;
    return taken;
  }
}
