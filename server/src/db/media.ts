import { prepared } from './prepared.ts';
import type { Db } from './index.ts';

export interface MediaRecord {
  id: string;
  fileName: string;
  contentType: string;
  byteSize: number;
}

export function insertMedia(db: Db, media: MediaRecord, at: Date): void {
  prepared(
    db,
    'INSERT INTO media (id, file_name, content_type, byte_size, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(media.id, media.fileName, media.contentType, media.byteSize, at.toISOString());
}

/** The file name of a media record, if there is one. */
export function mediaFileName(db: Db, id: string): string | undefined {
  const fileName = prepared(db, 'SELECT file_name FROM media WHERE id = ?').pluck().get(id);
  return typeof fileName === 'string' ? fileName : undefined;
}

/** The content type recorded for a media file, if there is one. */
export function mediaFileType(db: Db, fileName: string): string | undefined {
  const type = prepared(db, 'SELECT content_type FROM media WHERE file_name = ?').pluck().get(fileName);
  return typeof type === 'string' ? type : undefined;
}

/**
 * Removes a media record that nothing shows any more (no store's logo or banner, no product,
 * no business category, no line of a past order); returns its file name then, for the file to go too.
 */
export function dropMediaUnlessUsed(db: Db, id: string): string | undefined {
  const used = prepared(
    db,
    `SELECT EXISTS (SELECT 1 FROM accounts WHERE photo_id = @id)
         OR EXISTS (SELECT 1 FROM accounts WHERE banner_id = @id)
         OR EXISTS (SELECT 1 FROM products WHERE photo_id = @id)
         OR EXISTS (SELECT 1 FROM business_categories WHERE image_id = @id)
         OR EXISTS (SELECT 1 FROM order_lines WHERE json_extract(product, '$.photo._id') = @id)`,
  )
    .pluck()
    .get({ id });
  if (used) return undefined;
  const fileName = mediaFileName(db, id);
  prepared(db, 'DELETE FROM media WHERE id = ?').run(id);
  return fileName;
}
