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

/**
 * Which person uploaded each profile photo file. Only a file its uploader stops using may be
 * removed: a client can write any address into its own `pictures`, and dropping it again must
 * not delete a file the backend keeps for something else.
 */
export class PhotoUploads {
  private readonly insert;
  private readonly selectUploader;
  private readonly deleteOne;
  private readonly referenced;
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
    // Media names are random and long, so finding one in a document's text means it is used
    // there: a photo entry, or a post that announced the photo.
    this.referenced = db.prepare<[string], { found: number }>(
      'SELECT 1 AS found FROM documents WHERE instr(data, ?) > 0 LIMIT 1',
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

  /** Whether any stored document still mentions the file. */
  isReferenced(mediaId: string): boolean {
    return this.referenced.get(mediaId) !== undefined;
  }
}
