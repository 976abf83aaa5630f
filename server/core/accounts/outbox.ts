import type { Migration } from '../storage/migrations';

/** A mail the backend would have sent. In development they are kept here instead. */
export interface OutboxMail {
  id: number;
  email: string;
  /** "PASSWORD_RESET". */
  requestType: string;
  subject: string;
  body: string;
  oobCode: string;
  oobLink: string;
  createdAt: number;
}

/** The mails kept for reading; older ones are dropped. */
export const OUTBOX_CAPACITY = 200;

export const outboxMigrations: Migration[] = [
  {
    // Mails hold reset codes in the clear, so they are no longer kept in the database; the
    // table and, with secure deletion and a checkpoint, its pages and their WAL copies go.
    id: 'accounts/002-outbox-in-memory',
    up: (db) => db.exec('DELETE FROM outbox; DROP TABLE outbox;'),
  },
];

/**
 * The development outbox. It lives in memory only: a reset code in a mail is as good as the
 * password, so it is never written to disk (the database keeps only codes' hashes).
 */
export class Outbox {
  private mails: OutboxMail[] = [];
  private nextId = 1;

  add(mail: Omit<OutboxMail, 'id'>): void {
    this.mails.push({ ...mail, id: this.nextId });
    this.nextId += 1;
    if (this.mails.length > OUTBOX_CAPACITY) this.mails = this.mails.slice(-OUTBOX_CAPACITY);
  }

  /** Oldest first. */
  list(): OutboxMail[] {
    return this.mails.map((mail) => ({ ...mail }));
  }

  clear(): void {
    this.mails = [];
  }
}
