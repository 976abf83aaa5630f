import { DELETED_USERNAME, USER_COLLECTION, USERNAMES_COLLECTION } from '../../../contract';
import type { Migration } from '../storage/migrations';

// Who holds which username: one `usernames/{username}` document per username in use, holding its
// holder's `uid`. The access rules read it to refuse a username someone else holds, and a
// username check can be answered from it by id.
//
// Triggers keep it in the same transaction as every write of a `users` row, whoever writes it
// (clients, functions, deletion), so it can never disagree with the people it describes. Clients
// cannot list or listen to this collection, so no listener misses these writes.

/** The username a `users` row holds that is kept in the record, as SQL over `row`. */
function heldUsername(row: 'NEW' | 'OLD'): string {
  return `json_extract(${row}.data, '$.username')`;
}

function recordable(row: 'NEW' | 'OLD'): string {
  return `json_type(${row}.data, '$.username') = 'text'
    AND ${heldUsername(row)} NOT IN ('', '${DELETED_USERNAME}')
    AND instr(${heldUsername(row)}, '/') = 0`;
}

// The first holder keeps a username; a later row naming it (only the backend could write one)
// is not recorded as its holder.
const claim = (row: 'NEW') => `
  INSERT INTO documents (collection, id, data, created_at, updated_at)
  SELECT '${USERNAMES_COLLECTION}', ${heldUsername(row)}, json_object('uid', ${row}.id),
    ${row}.updated_at, ${row}.updated_at
  WHERE ${recordable(row)}
  ON CONFLICT (collection, id) DO NOTHING;`;

const release = (row: 'OLD') => `
  DELETE FROM documents
  WHERE collection = '${USERNAMES_COLLECTION}' AND id = ${heldUsername(row)}
    AND json_extract(data, '$.uid') = ${row}.id;`;

export const usernameRecordMigrations: Migration[] = [
  {
    id: 'rules/001-username-records',
    up: (db) =>
      db.exec(`
        CREATE TRIGGER username_record_user_inserted AFTER INSERT ON documents
        WHEN NEW.collection = '${USER_COLLECTION}'
        BEGIN ${claim('NEW')} END;

        CREATE TRIGGER username_record_user_updated AFTER UPDATE ON documents
        WHEN NEW.collection = '${USER_COLLECTION}'
          AND ${heldUsername('OLD')} IS NOT ${heldUsername('NEW')}
        BEGIN ${release('OLD')} ${claim('NEW')} END;

        CREATE TRIGGER username_record_user_deleted AFTER DELETE ON documents
        WHEN OLD.collection = '${USER_COLLECTION}'
        BEGIN ${release('OLD')} END;

        INSERT INTO documents (collection, id, data, created_at, updated_at)
        SELECT '${USERNAMES_COLLECTION}', ${heldUsername('NEW')}, json_object('uid', NEW.id),
          NEW.updated_at, NEW.updated_at
        FROM (SELECT * FROM documents WHERE collection = '${USER_COLLECTION}' ORDER BY created_at, id) AS NEW
        WHERE ${recordable('NEW')}
        ON CONFLICT (collection, id) DO NOTHING;
      `),
  },
];
