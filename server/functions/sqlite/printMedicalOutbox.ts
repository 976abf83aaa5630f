// Prints the medical questions the local backend holds, oldest first, as the physicians would
// receive them. The local backend mails nothing; this is where a developer reads them.
//
//   npx tsx server/functions/sqlite/printMedicalOutbox.ts          (the data folder of `npm start`)
//   DATA_DIR=/some/folder npx tsx server/functions/sqlite/printMedicalOutbox.ts
import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { MedicalOutbox } from './medicalOutboxTable';

const projectRoot = path.resolve(__dirname, '..', '..', '..');
const dataDir = path.resolve(projectRoot, process.env.DATA_DIR?.trim() || 'data');
const file = path.join(dataDir, 'torvane.sqlite');
if (!existsSync(file)) {
  console.error(`No local backend database at ${file}: start the backend once, or set DATA_DIR.`);
  process.exit(1);
}
const db = new Database(file, { readonly: true });
try {
  const mails = new MedicalOutbox(db).list();
  if (mails.length === 0) console.log('The medical outbox is empty.');
  for (const mail of mails) {
    console.log(
      [
        `Date: ${new Date(mail.createdAt).toISOString()}`,
        `To: ${mail.toEmail}`,
        `Reply-To: ${mail.replyToEmail}`,
        `From user: ${mail.senderUid}`,
        `Subject: ${mail.subject}`,
        '',
        mail.body,
        '',
        '---',
      ].join('\n'),
    );
  }
} finally {
  db.close();
}
