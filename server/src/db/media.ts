import { jsonText } from './fragments.ts';
import type { Db } from './index.ts';

export interface MediaRecord {
  id: string;
  fileName: string;
  contentType: string;
  byteSize: number;
}

export async function insertMedia(db: Db, media: MediaRecord, at: Date): Promise<void> {
  await db
    .insertInto('media')
    .values({
      id: media.id,
      file_name: media.fileName,
      content_type: media.contentType,
      byte_size: media.byteSize,
      created_at: at.toISOString(),
    })
    .execute();
}

/** The file name of a media record, if there is one. */
export async function mediaFileName(db: Db, id: string): Promise<string | undefined> {
  return (await db.selectFrom('media').select('file_name').where('id', '=', id).executeTakeFirst())
    ?.file_name;
}

/** The content type recorded for a media file, if there is one. */
export async function mediaFileType(db: Db, fileName: string): Promise<string | undefined> {
  const row = await db
    .selectFrom('media')
    .select('content_type')
    .where('file_name', '=', fileName)
    .executeTakeFirst();
  return row?.content_type;
}

/**
 * Removes a media record that nothing shows any more (no store's logo or banner, no product,
 * no business category, no line of a past order); returns its file name then, for the file to go too.
 */
export async function dropMediaUnlessUsed(db: Db, id: string): Promise<string | undefined> {
  const row = await db
    .selectNoFrom((eb) =>
      eb
        .or([
          eb.exists(eb.selectFrom('accounts').select('id').where('photo_id', '=', id)),
          eb.exists(eb.selectFrom('accounts').select('id').where('banner_id', '=', id)),
          eb.exists(eb.selectFrom('products').select('id').where('photo_id', '=', id)),
          eb.exists(eb.selectFrom('business_categories').select('id').where('image_id', '=', id)),
          eb.exists(
            eb
              .selectFrom('order_lines')
              .select('id')
              .where(jsonText(db, 'product', 'photo', '_id'), '=', id),
          ),
        ])
        .as('used'),
    )
    .executeTakeFirstOrThrow();
  if (row.used) return undefined;
  const fileName = await mediaFileName(db, id);
  await db.deleteFrom('media').where('id', '=', id).execute();
  return fileName;
}
