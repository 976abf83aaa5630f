import type { SqliteDatabase } from '../storage/database';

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

interface OutboxRow {
  id: number;
  email: string;
  request_type: string;
  subject: string;
  body: string;
  oob_code: string;
  oob_link: string;
  created_at: number;
}

export class Outbox {
  constructor(private readonly db: SqliteDatabase) {}

  add(mail: Omit<OutboxMail, 'id'>): void {
    this.db
      .prepare(
        `INSERT INTO outbox (email, request_type, subject, body, oob_code, oob_link, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        mail.email,
        mail.requestType,
        mail.subject,
        mail.body,
        mail.oobCode,
        mail.oobLink,
        mail.createdAt,
      );
  }

  /** Oldest first. */
  list(): OutboxMail[] {
    return this.db
      .prepare<[], OutboxRow>('SELECT * FROM outbox ORDER BY id')
      .all()
      .map((row) => ({
        id: row.id,
        email: row.email,
        requestType: row.request_type,
        subject: row.subject,
        body: row.body,
        oobCode: row.oob_code,
        oobLink: row.oob_link,
        createdAt: row.created_at,
      }));
  }

  clear(): void {
    this.db.prepare('DELETE FROM outbox').run();
  }
}
