import type { Migration } from '../../core';

// Records that others read carry only the first word of a person's name. Threads and posts made
// before that rule copied the whole name; this trims what they hold.

/** The first word of the text at `path` of the JSON document `data`. */
function firstWordSql(data: string, path: string): string {
  const text = `trim(json_extract(${data}, '${path}'))`;
  return `CASE WHEN instr(${text}, ' ') > 0 THEN substr(${text}, 1, instr(${text}, ' ') - 1)
    ELSE ${text} END`;
}

/** Trims the name at `path` in every document of `collection` that holds one as text. */
function trimNames(collection: string, path: string): string {
  return `
    UPDATE documents SET data = json_set(data, '${path}', ${firstWordSql('data', path)})
    WHERE collection = '${collection}' AND json_type(data, '${path}') = 'text';`;
}

export const shownNameMigrations: Migration[] = [
  {
    id: 'functions/users/001-first-names-in-shared-records',
    up: (db) =>
      db.exec(
        [
          trimNames('messageThreads', '$.userNameA'),
          trimNames('messageThreads', '$.userNameB'),
          trimNames('liveUpdates', '$.potencialMatchModel.name'),
          trimNames('hiddenLiveUpdates', '$.potencialMatchModel.name'),
        ].join('\n'),
      ),
  },
];
