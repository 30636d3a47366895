/*
 * Writes complete text and JSON answers, and gathers a request body into one buffer under a size
 * limit. The JSON helpers end in sendText, which also ends the response.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export function sendText(
  response: ServerResponse,
  status: number,
  text: string,
  contentType = 'text/plain; charset=utf-8',
) {
  // Content-Length counts bytes, not characters: "é" is one character but two bytes in UTF-8.
  response.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(text) });
  response.end(text);
}

export function sendJson(response: ServerResponse, status: number, value: unknown) {
  sendText(response, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

/** A GraphQL-shaped error answer for failures found before the request reaches GraphQL. */
export function sendGraphQLError(response: ServerResponse, status: number, message: string, code: string) {
  sendJson(response, status, { errors: [{ message, extensions: { code } }] });
}

export class BodyTooLarge extends Error {}

/** Reads the whole request body, refusing more than `limit` bytes. */
export function readBody(request: IncomingMessage, limit: number): Promise<Buffer<ArrayBuffer>> {
  return new Promise((resolve, reject) => {
    // A missing header counts as 0 and an unreadable one as NaN; neither exceeds the limit, so the
    // count of received bytes decides.
    const declared = Number(request.headers['content-length'] ?? 0);
    if (declared > limit) {
      request.resume();
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // Without the listener no more chunks are kept, while resume drains the rest; the later
        // resolve on "end" does nothing to a rejected promise.
        request.removeAllListeners('data');
        request.resume();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}
