/*
 * Looks the name up in the database, then streams the file from disk, with the stream's first
 * event deciding the status.
 */
import { createReadStream } from 'node:fs';
import { join } from 'node:path';
import { mediaContentType, mediaDir } from '../media.ts';
import { sendText } from './respond.ts';
import type { ServerDeps } from '../context.ts';
import type { ServerResponse } from 'node:http';

/** Serves a stored media file by its name; only names recorded in the media table are served. */
export async function serveMedia(
  { db, config }: ServerDeps,
  fileName: string,
  response: ServerResponse,
): Promise<void> {
  // The lookup comes before the path is built, so an unrecorded name never reaches the disk.
  const contentType = await mediaContentType(db, fileName);
  if (contentType === null) return sendText(response, 404, 'Not found');
  const stream = createReadStream(join(mediaDir(config), fileName));
  // The 200 waits for the open, so a recorded file missing from disk can still get a 404.
  stream.once('open', () => {
    response.writeHead(200, {
      'Content-Type': contentType,
      'Cache-Control': 'public, max-age=31536000, immutable',
      'X-Content-Type-Options': 'nosniff',
    });
    stream.pipe(response);
  });
  stream.once('error', () => {
    if (!response.headersSent) sendText(response, 404, 'Not found');
    else response.end();
  });
}
