import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { insertMedia, mediaFileName, mediaFileType } from './db/media.ts';
import { badInput } from './errors.ts';
import { newId } from './ids.ts';
import type { Config } from './config.ts';
import type { Db } from './db/index.ts';

/** A stored image as the app reads it: the picture is at mediaBaseUrl + url. */
export interface Photo {
  _id: string;
  url: string;
}

interface ImageKind {
  extension: string;
  contentType: string;
}

const startsWith = (bytes: Uint8Array, signature: number[], offset = 0): boolean =>
  bytes.length >= offset + signature.length &&
  signature.every((byte, index) => bytes[offset + index] === byte);

const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));

/** The image kind recognised from the first bytes of a file, or null when it is not an image we accept. */
function imageKindOf(bytes: Uint8Array): ImageKind | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { extension: 'png', contentType: 'image/png' };
  }
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { extension: 'jpg', contentType: 'image/jpeg' };
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) {
    return { extension: 'gif', contentType: 'image/gif' };
  }
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    return { extension: 'webp', contentType: 'image/webp' };
  }
  return null;
}

/** Names of stored media files: "<24 hex>.<extension>". */
const MEDIA_FILE_NAME = /^[0-9a-f]{24}\.(png|jpg|gif|webp)$/;

export const mediaDir = (config: Config): string => join(config.dataDir, 'media');

export const photoUrl = (fileName: string): string => `/${fileName}`;

/** Image bytes that passed the checks, ready to be stored. */
export interface CheckedImage {
  bytes: Uint8Array;
  kind: ImageKind;
}

/** Refuses anything that is not an image we accept or is larger than the upload limit. */
function checkedImage(config: Config, bytes: Uint8Array, field = 'photo'): CheckedImage {
  if (bytes.length > config.maxUploadBytes) {
    throw badInput(`The image is larger than ${config.maxUploadBytes} bytes`, field);
  }
  const kind = imageKindOf(bytes);
  if (kind === null) throw badInput('The file is not a PNG, JPEG, GIF or WebP image', field);
  return { bytes, kind };
}

/** Reads and checks an uploaded file (a GraphQL multipart file part); nothing is stored yet. */
export async function checkedUpload(config: Config, file: File, field = 'photo'): Promise<CheckedImage> {
  if (file.size > config.maxUploadBytes) {
    throw badInput(`The image is larger than ${config.maxUploadBytes} bytes`, field);
  }
  return checkedImage(config, new Uint8Array(await file.arrayBuffer()), field);
}

/**
 * Stores the checked images (null stays null) and runs `write` with their photos, all in one
 * transaction. When anything fails, no media row and no file is left behind. The files are
 * readable by the server's user only.
 */
export function withStoredImages<T>(
  db: Db,
  config: Config,
  images: (CheckedImage | null)[],
  now: Date,
  write: (photos: (Photo | null)[]) => T,
): T {
  const dir = mediaDir(config);
  const written: string[] = [];
  try {
    return db.transaction(() => {
      const photos = images.map((image) => {
        if (image === null) return null;
        const id = newId();
        const fileName = `${id}.${image.kind.extension}`;
        mkdirSync(dir, { recursive: true, mode: 0o700 });
        writeFileSync(join(dir, fileName), image.bytes, { mode: 0o600 });
        written.push(fileName);
        insertMedia(
          db,
          { id, fileName, contentType: image.kind.contentType, byteSize: image.bytes.length },
          now,
        );
        return { _id: id, url: photoUrl(fileName) };
      });
      return write(photos);
    })();
  } catch (error) {
    for (const fileName of written) rmSync(join(dir, fileName), { force: true });
    throw error;
  }
}

/** Stores image bytes as a new media file and returns its photo. Refuses anything that is not an image. */
export function storeImage(db: Db, config: Config, bytes: Uint8Array, now: Date, field = 'photo'): Photo {
  const [photo] = withStoredImages(db, config, [checkedImage(config, bytes, field)], now, (photos) => photos);
  if (!photo) throw new Error('the image was not stored');
  return photo;
}

/** The photo of a media record, or null when there is none. */
export function photoById(db: Db, id: string | null | undefined): Photo | null {
  if (!id) return null;
  const fileName = mediaFileName(db, id);
  return fileName === undefined ? null : { _id: id, url: photoUrl(fileName) };
}

/** The content type of a stored media file, or null when no such file is recorded. */
export function mediaContentType(db: Db, fileName: string): string | null {
  if (!MEDIA_FILE_NAME.test(fileName)) return null;
  return mediaFileType(db, fileName) ?? null;
}
