import {
  chmodSync,
  closeSync,
  mkdirSync,
  openAsBlob,
  openSync,
  readSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { inTransaction, type Db } from './db/index.ts';
import { dropMediaUnlessUsed, insertMedia, mediaFileName, mediaFileType } from './db/media.ts';
import { badInput } from './errors.ts';
import { newId } from './ids.ts';
import type { Config } from './config.ts';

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

/** Makes the media folder when there is none; one made before is brought to the server's user only too. */
export function ensureMediaDir(config: Config): string {
  const dir = mediaDir(config);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
  return dir;
}

/** A file part of an upload, written to disk as it arrived, and where it goes in the variables. */
export interface StagedUpload {
  /** The variable paths it fills ("variables.input.photo"). */
  paths: string[];
  /** Its path on disk. */
  file: string;
  name: string;
  type: string;
}

/** Uploads that wait on disk, by the File a resolver is handed. */
const stagedFiles = new WeakMap<Blob, string>();

/** The File a resolver is handed for a staged upload: its bytes stay on disk until they are read. */
export async function stagedFile(upload: StagedUpload): Promise<File> {
  const file = new File([await openAsBlob(upload.file)], upload.name, { type: upload.type });
  stagedFiles.set(file, upload.file);
  return file;
}

export const photoUrl = (fileName: string): string => `/${fileName}`;

/** An image that passed the checks, ready to be stored: its bytes, or the staged file that holds them. */
export interface CheckedImage {
  source: { bytes: Uint8Array } | { staged: string };
  byteSize: number;
  kind: ImageKind;
}

/** The bytes an image kind is told by. */
const SIGNATURE_BYTES = 12;

/** Refuses anything that is not an image we accept or is larger than the upload limit. */
function checkedKind(config: Config, head: Uint8Array, byteSize: number, field: string): ImageKind {
  if (byteSize > config.maxUploadBytes) {
    throw badInput(`The image is larger than ${config.maxUploadBytes} bytes`, field);
  }
  const kind = imageKindOf(head);
  if (kind === null) throw badInput('The file is not a PNG, JPEG, GIF or WebP image', field);
  return kind;
}

function fileHead(path: string): Uint8Array {
  const head = new Uint8Array(SIGNATURE_BYTES);
  const fd = openSync(path, 'r');
  try {
    return head.subarray(0, readSync(fd, head, 0, SIGNATURE_BYTES, 0));
  } finally {
    closeSync(fd);
  }
}

/**
 * Checks an uploaded file (a GraphQL multipart file part) by its size and first bytes; a staged
 * upload is not read into memory. Nothing is stored yet.
 */
export async function checkedUpload(config: Config, file: File, field = 'photo'): Promise<CheckedImage> {
  const staged = stagedFiles.get(file);
  if (staged !== undefined) {
    return {
      source: { staged },
      byteSize: file.size,
      kind: checkedKind(config, fileHead(staged), file.size, field),
    };
  }
  if (file.size > config.maxUploadBytes) {
    throw badInput(`The image is larger than ${config.maxUploadBytes} bytes`, field);
  }
  const bytes = new Uint8Array(await file.arrayBuffer());
  return { source: { bytes }, byteSize: bytes.length, kind: checkedKind(config, bytes, bytes.length, field) };
}

/** Hands a photo that a write no longer uses (null: none) to be removed once nothing else shows it. */
export type ReleasePhoto = (mediaId: string | null | undefined) => void;

/**
 * Stores the checked images (null stays null) and runs `write` with their photos, all in one
 * transaction. When anything fails, no media row and no file is left behind. Photos the write
 * releases are removed, row and file, when no store, product, category or past order shows
 * them any more. The files are readable by the server's user only.
 */
export async function withStoredImages<T>(
  db: Db,
  config: Config,
  images: (CheckedImage | null)[],
  now: Date,
  write: (trx: Db, photos: (Photo | null)[], release: ReleasePhoto) => Promise<T>,
): Promise<T> {
  const dir = ensureMediaDir(config);
  const written: string[] = [];
  let unused: string[] = [];
  let result: T;
  try {
    // The files are in place before the transaction, which may run more than once.
    const placed = images.map((image) => {
      if (image === null) return null;
      const id = newId();
      const fileName = `${id}.${image.kind.extension}`;
      const path = join(dir, fileName);
      if ('staged' in image.source) {
        renameSync(image.source.staged, path);
        chmodSync(path, 0o600);
      } else {
        writeFileSync(path, image.source.bytes, { mode: 0o600 });
      }
      written.push(fileName);
      return { id, fileName, image };
    });
    result = await inTransaction(db, async (trx) => {
      unused = [];
      const photos: (Photo | null)[] = [];
      for (const file of placed) {
        if (file === null) {
          photos.push(null);
          continue;
        }
        const { id, fileName, image } = file;
        await insertMedia(
          trx,
          { id, fileName, contentType: image.kind.contentType, byteSize: image.byteSize },
          now,
        );
        photos.push({ _id: id, url: photoUrl(fileName) });
      }
      const released: string[] = [];
      const answer = await write(trx, photos, (mediaId) => {
        if (mediaId) released.push(mediaId);
      });
      for (const mediaId of released) {
        const fileName = await dropMediaUnlessUsed(trx, mediaId);
        if (fileName !== undefined) unused.push(fileName);
      }
      return answer;
    });
  } catch (error) {
    for (const fileName of written) rmSync(join(dir, fileName), { force: true });
    throw error;
  }
  for (const fileName of unused) rmSync(join(dir, fileName), { force: true });
  return result;
}

/** Stores image bytes as a new media file and returns its photo. Refuses anything that is not an image. */
export async function storeImage(
  db: Db,
  config: Config,
  bytes: Uint8Array,
  now: Date,
  field = 'photo',
): Promise<Photo> {
  const image: CheckedImage = {
    source: { bytes },
    byteSize: bytes.length,
    kind: checkedKind(config, bytes, bytes.length, field),
  };
  const [photo] = await withStoredImages(db, config, [image], now, async (_, photos) => photos);
  if (!photo) throw new Error('the image was not stored');
  return photo;
}

/** The photo of a media record, or null when there is none. */
export async function photoById(db: Db, id: string | null | undefined): Promise<Photo | null> {
  if (!id) return null;
  const fileName = await mediaFileName(db, id);
  return fileName === undefined ? null : { _id: id, url: photoUrl(fileName) };
}

/** The content type of a stored media file, or null when no such file is recorded. */
export async function mediaContentType(db: Db, fileName: string): Promise<string | null> {
  if (!MEDIA_FILE_NAME.test(fileName)) return null;
  return (await mediaFileType(db, fileName)) ?? null;
}
