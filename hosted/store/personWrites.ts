import type { DocumentReference, Firestore } from 'firebase-admin/firestore';
import type { DocumentData } from '../../server/core/documents/types';
import { BackendError } from '../../server/core/errors';
import type { GridShift } from '../../server/functions/geo';
import { BACKEND_COLLECTIONS } from './collections';
import { discoveryEntry, shiftOf } from './placement';
import { privatePath, publicPath, splitPerson, splitPersonUpdate } from './userDocuments';
import { applyUpdate, type CommitContext, type WriteBuffer } from './writeBuffer';
import { toFirestoreData } from './values';

/**
 * The writes of people: each goes to both of the person's documents, and one that writes their
 * `geoPoint` files them again in discovery at the centre of their cell.
 */
export class PersonWrites {
  /** Shifts drawn or read by this transaction's earlier writes, by uid. */
  private readonly shifts = new Map<string, GridShift>();

  constructor(
    private readonly db: Firestore,
    private readonly buffer: WriteBuffer,
    private readonly random: () => number,
  ) {}

  private refs(uid: string): {
    public: DocumentReference;
    private: DocumentReference;
    discovery: DocumentReference;
  } {
    return {
      public: this.db.doc(publicPath(uid)),
      private: this.db.doc(privatePath(uid)),
      discovery: this.db.collection(BACKEND_COLLECTIONS.discovery).doc(uid),
    };
  }

  private place(c: CommitContext, uid: string, ref: DocumentReference, geoPoint: unknown): void {
    const shift = this.shifts.get(uid) ?? (c.exists(ref) ? shiftOf(c.stored(ref).data()) : null);
    const entry = discoveryEntry(uid, geoPoint, shift, this.random);
    this.shifts.set(uid, { lat: entry.latShift, lng: entry.lngShift });
    c.t.set(ref, { ...entry });
    c.wrote(ref, true);
  }

  private write(c: CommitContext, uid: string, data: DocumentData): void {
    const refs = this.refs(uid);
    const parts = splitPerson(data);
    c.t.set(refs.public, toFirestoreData(parts.public));
    c.t.set(refs.private, toFirestoreData(parts.private));
    c.wrote(refs.public, true);
    c.wrote(refs.private, true);
    this.place(c, uid, refs.discovery, data.geoPoint);
  }

  set(uid: string, data: DocumentData): void {
    const refs = this.refs(uid);
    this.buffer.add({ reads: [refs.discovery], apply: (c) => this.write(c, uid, data) });
  }

  create(uid: string, data: DocumentData): void {
    const refs = this.refs(uid);
    this.buffer.add({
      reads: [refs.public, refs.discovery],
      apply: (c) => {
        if (c.exists(refs.public))
          throw new BackendError('already-exists', `users/${uid} already exists`);
        this.write(c, uid, data);
      },
    });
  }

  update(uid: string, fields: DocumentData, removeFields: readonly string[]): void {
    const paths = [...Object.keys(fields), ...removeFields];
    if (paths.some((path) => path.startsWith('geoPoint.'))) {
      throw new Error('A position is written whole: geoPoint, not its parts');
    }
    const movesPerson = paths.includes('geoPoint');
    const refs = this.refs(uid);
    const split = splitPersonUpdate(fields, removeFields);
    this.buffer.add({
      reads: [refs.public, refs.private, refs.discovery],
      apply: (c) => {
        if (!c.exists(refs.public))
          throw new BackendError('not-found', `users/${uid} does not exist`);
        applyUpdate(c.t, refs.public, split.public.fields, split.public.remove);
        const privateWrites =
          Object.keys(split.private.fields).length + split.private.remove.length > 0;
        if (privateWrites && !c.exists(refs.private)) {
          c.t.set(refs.private, {});
          c.wrote(refs.private, true);
        }
        applyUpdate(c.t, refs.private, split.private.fields, split.private.remove);
        if (movesPerson)
          this.place(
            c,
            uid,
            refs.discovery,
            removeFields.includes('geoPoint') ? undefined : fields.geoPoint,
          );
      },
    });
  }

  delete(uid: string): void {
    const refs = this.refs(uid);
    this.buffer.add({
      apply: (c) => {
        for (const ref of [refs.public, refs.private, refs.discovery]) {
          c.t.delete(ref);
          c.wrote(ref, false);
        }
        this.shifts.delete(uid);
      },
    });
  }
}
