import type { Migration } from '../../core';
import type { SqliteDatabase } from '../../core';
import type { MedicalMail } from '../store/records';

export const medicalOutboxMigrations: Migration[] = [
  {
    id: 'functions/medical-outbox/001-create',
    up: (db) =>
      db.exec(`
        CREATE TABLE medical_outbox (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          to_email TEXT NOT NULL,
          reply_to_email TEXT NOT NULL,
          sender_uid TEXT NOT NULL,
          subject TEXT NOT NULL,
          body TEXT NOT NULL,
          created_at INTEGER NOT NULL
        )
      `),
  },
];

export type { MedicalMail } from '../store/records';

interface MailRow {
  to_email: string;
  reply_to_email: string;
  sender_uid: string;
  subject: string;
  body: string;
  created_at: number;
}

/** Questions waiting to be mailed. In development they stay here for a person to read. */
export class MedicalOutbox {
  private readonly insert;
  private readonly selectAll;

  constructor(db: SqliteDatabase) {
    this.insert = db.prepare(
      `INSERT INTO medical_outbox (to_email, reply_to_email, sender_uid, subject, body, created_at)
       VALUES (@toEmail, @replyToEmail, @senderUid, @subject, @body, @createdAt)`,
    );
    this.selectAll = db.prepare<[], MailRow>(
      `SELECT to_email, reply_to_email, sender_uid, subject, body, created_at
       FROM medical_outbox ORDER BY id`,
    );
  }

  add(mail: MedicalMail): void {
    this.insert.run(mail);
  }

  /** Oldest first. */
  list(): MedicalMail[] {
    return this.selectAll.all().map((row) => ({
      toEmail: row.to_email,
      replyToEmail: row.reply_to_email,
      senderUid: row.sender_uid,
      subject: row.subject,
      body: row.body,
      createdAt: row.created_at,
    }));
  }
}
