import type { Migration, SqliteDatabase } from '../../core';

export const photoUploadMigrations: Migration[] = [
  {
    id: 'functions/photo-uploads/001-create',
    up: (db) =>
      db.exec(`
        CREATE TABLE photo_uploads (
          media_id TEXT PRIMARY KEY,
          uploader_uid TEXT NOT NULL
        ) WITHOUT ROWID
      `),
  },
];

/** SQL that is true when the text `expression` ends with the `@suffix` parameter. */
const endsWith = (expression: string): string =>
  `(typeof(${expression}) = 'text' AND substr(${expression}, -length(@suffix)) = @suffix)`;

/**
 * Which person uploaded each profile photo file. Only a file its uploader stops using may be
 * removed: a client can write any address into its own `pictures`, and dropping it again must
 * not delete a file the backend keeps for something else.
 */
export class PhotoUploads {
  private readonly insert;
  private readonly selectUploader;
  private readonly deleteOne;
  private readonly inUse;
  private readonly selectByUploader;

  constructor(db: SqliteDatabase) {
    this.insert = db.prepare(
      'INSERT INTO photo_uploads (media_id, uploader_uid) VALUES (?, ?) ON CONFLICT DO NOTHING',
    );
    this.selectUploader = db.prepare<[string], { uploader_uid: string }>(
      'SELECT uploader_uid FROM photo_uploads WHERE media_id = ?',
    );
    this.deleteOne = db.prepare('DELETE FROM photo_uploads WHERE media_id = ?');
    this.selectByUploader = db
      .prepare<[string], string>('SELECT media_id FROM photo_uploads WHERE uploader_uid = ?')
      .pluck();
    // Only what the uploader shows keeps a file: their own `pictures`, and their own posts. Text
    // anyone else writes (a stranger's `about`, their pictures, their post of its address) must
    // not keep a photo public after its uploader has let it go.
    this.inUse = db.prepare<{ mediaId: string; suffix: string }, { found: number }>(
      `SELECT 1 AS found
         FROM photo_uploads AS u
         JOIN documents AS d
           ON (d.collection = 'users' AND d.id = u.uploader_uid)
           OR (d.collection = 'liveUpdates' AND json_extract(d.data, '$.userUid') = u.uploader_uid)
        WHERE u.media_id = @mediaId
          AND (
            (d.collection = 'liveUpdates' AND ${endsWith("json_extract(d.data, '$.imageUrl')")})
            OR EXISTS (
              SELECT 1 FROM json_each(d.data, '$.pictures') AS p
               WHERE d.collection = 'users'
                 AND json_type(p.value) = 'object'
                 AND (
                   json_extract(p.value, '$.mediaId') = @mediaId
                   OR ${endsWith("json_extract(p.value, '$.downloadUrl')")}
                 )
            )
          )
        LIMIT 1`,
    );
  }

  record(mediaId: string, uploaderUid: string): void {
    this.insert.run(mediaId, uploaderUid);
  }

  uploaderOf(mediaId: string): string | null {
    return this.selectUploader.get(mediaId)?.uploader_uid ?? null;
  }

  /** The files the person uploaded that are still kept. */
  uploadsBy(uploaderUid: string): string[] {
    return this.selectByUploader.all(uploaderUid);
  }

  forget(mediaId: string): void {
    this.deleteOne.run(mediaId);
  }

  /**
   * Whether the file's uploader still shows it: an entry of their `pictures` or the photo of one
   * of their posts. A file nobody recorded as an upload is never in use by this measure.
   */
  isInUse(mediaId: string): boolean {
    return this.inUse.get({ mediaId, suffix: `/media/${mediaId}` }) !== undefined;
  }
}
