import { randomBytes } from 'node:crypto';
import { chmodSync, createWriteStream, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { Busboy } from '@fastify/busboy';
import { JSON_BODY_LIMIT_BYTES, MAX_UPLOAD_FILES } from '../limits.ts';
import type { StagedUpload } from '../media.ts';
import type { IncomingMessage } from 'node:http';
import type { Readable } from 'node:stream';

/** A multipart request read to its end: its operation as JSON text and its files, each on disk. */
export interface ReceivedUpload {
  operations: string;
  uploads: StagedUpload[];
}

/** Why a multipart request is refused: the HTTP status, the message and its code. */
export interface UploadRefusal {
  status: number;
  message: string;
  code: string;
}

/**
 * Where file parts wait, on disk, while their request is answered. Parts left there when the
 * server last stopped belong to no request any more and are removed.
 */
export function stagingDir(dataDir: string): string {
  const dir = join(dataDir, 'uploads');
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
  removeStaged(readdirSync(dir).map((name) => ({ file: join(dir, name) })));
  return dir;
}

/** Removes the files of a request that are still waiting (an accepted image was moved away). */
export function removeStaged(uploads: readonly { file: string }[]): void {
  for (const upload of uploads) rmSync(upload.file, { force: true });
}

/** Uploads being received: each client address may have a few at a time, and the server a few more. */
export class UploadGate {
  private readonly perClient = new Map<string, number>();
  private total = 0;

  constructor(
    private readonly maxPerClient: number,
    private readonly maxOverall: number,
  ) {}

  /** Counts an upload of `client` in; false when it would pass a limit (nothing is counted then). */
  enter(client: string): boolean {
    const mine = this.perClient.get(client) ?? 0;
    if (mine >= this.maxPerClient || this.total >= this.maxOverall) return false;
    this.perClient.set(client, mine + 1);
    this.total += 1;
    return true;
  }

  leave(client: string): void {
    const mine = (this.perClient.get(client) ?? 1) - 1;
    if (mine > 0) this.perClient.set(client, mine);
    else this.perClient.delete(client);
    this.total -= 1;
  }
}

const malformed = (message: string): UploadRefusal => ({ status: 400, message, code: 'BAD_REQUEST' });
const tooLarge = (message: string): UploadRefusal => ({ status: 413, message, code: 'BAD_USER_INPUT' });

/**
 * Reads a GraphQL multipart request ("operations", "map", then the file parts) as it arrives:
 * the text fields are kept (64 KB at most), each file part is written to `dir` and refused
 * past `maxFileBytes`, and the whole body past `maxBodyBytes`. The shape is checked
 * ("operations" one JSON object; "map" a JSON object naming file parts, each with a list of
 * "variables.…" paths). Nothing is left on disk when the request is refused.
 */
export function receiveMultipart(
  request: IncomingMessage,
  dir: string,
  maxFileBytes: number,
  maxBodyBytes: number,
): Promise<ReceivedUpload | UploadRefusal> {
  return new Promise((resolve) => {
    const fields = new Map<string, string>();
    const files = new Map<string, StagedUpload>();
    const writes: Promise<unknown>[] = [];
    const streams: Readable[] = [];
    let refusal: UploadRefusal | null = null;
    let settled = false;
    const refuse = (reason: UploadRefusal) => {
      refusal ??= reason;
    };
    const settle = async () => {
      if (settled) return;
      settled = true;
      await Promise.allSettled(writes);
      const outcome = refusal ?? shapeOf(fields, files);
      const used = 'uploads' in outcome ? new Set(outcome.uploads.map((upload) => upload.file)) : new Set();
      removeStaged([...files.values()].filter((upload) => !used.has(upload.file)));
      resolve(outcome);
    };

    let parser: InstanceType<typeof Busboy>;
    try {
      parser = new Busboy({
        headers: request.headers as ConstructorParameters<typeof Busboy>[0]['headers'],
        limits: {
          fields: 2,
          fieldSize: JSON_BODY_LIMIT_BYTES,
          files: MAX_UPLOAD_FILES,
          fileSize: maxFileBytes,
          parts: 2 + MAX_UPLOAD_FILES,
          headerPairs: 20,
        },
      });
    } catch {
      request.resume();
      resolve(malformed('The multipart body cannot be read'));
      return;
    }
    let received = 0;
    request.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received <= maxBodyBytes) return;
      refuse(tooLarge(`The request is larger than ${maxBodyBytes} bytes`));
      request.unpipe(parser);
      request.resume();
      void settle();
    });
    // A sender that stops (or passes the read deadline) ends here with the connection.
    request.on('close', () => {
      if (!request.complete) {
        refuse(malformed('The request ended before its body did'));
        for (const stream of streams) stream.destroy();
        void settle();
      }
    });
    parser.on('field', (name: string, value: string, _nameTruncated: boolean, valueTruncated: boolean) => {
      if (valueTruncated)
        refuse(tooLarge(`The multipart field "${name}" is larger than ${JSON_BODY_LIMIT_BYTES} bytes`));
      else fields.set(name, value);
    });
    parser.on('file', (name: string, stream: Readable, fileName: string, _encoding: string, type: string) => {
      if (refusal !== null || files.has(name)) {
        stream.resume();
        return;
      }
      const file = join(dir, `${randomBytes(16).toString('hex')}.part`);
      files.set(name, { paths: [], file, name: fileName, type });
      streams.push(stream);
      stream.on('limit', () => refuse(tooLarge(`The image is larger than ${maxFileBytes} bytes`)));
      writes.push(
        pipeline(stream, createWriteStream(file, { mode: 0o600 })).catch(() =>
          refuse(malformed('The multipart body cannot be read')),
        ),
      );
    });
    for (const limit of ['partsLimit', 'filesLimit', 'fieldsLimit']) {
      parser.on(limit, () => refuse(malformed('The multipart request has more parts than an upload')));
    }
    parser.on('error', () => {
      refuse(malformed('The multipart body cannot be read'));
      request.unpipe(parser);
      request.resume();
      void settle();
    });
    parser.on('finish', () => void settle());
    request.pipe(parser);
  });
}

/** The operation and its files, or why the form is not a GraphQL multipart request. */
function shapeOf(
  fields: Map<string, string>,
  files: Map<string, StagedUpload>,
): ReceivedUpload | UploadRefusal {
  const operationsText = fields.get('operations');
  const operations = jsonOf(operationsText);
  if (operations === undefined) return malformed('The multipart field "operations" must be JSON text');
  if (typeof operations !== 'object' || operations === null || Array.isArray(operations)) {
    return malformed('The multipart field "operations" must be one operation object');
  }
  const mapText = fields.get('map');
  if (mapText === undefined) return { operations: operationsText ?? '', uploads: [] };
  const map = jsonOf(mapText);
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    return malformed('The multipart field "map" must be a JSON object of file names to lists of paths');
  }
  const uploads: StagedUpload[] = [];
  for (const [name, paths] of Object.entries(map)) {
    const file = files.get(name);
    if (!file) return malformed(`The map names the file part "${name}", which is missing`);
    if (
      !Array.isArray(paths) ||
      paths.length === 0 ||
      !paths.every((path) => typeof path === 'string' && /^variables(\.[\w$]+)+$/.test(path))
    ) {
      return malformed(`The map entry "${name}" must be a list of "variables.…" paths`);
    }
    uploads.push({ ...file, paths: paths as string[] });
  }
  return { operations: operationsText ?? '', uploads };
}

function jsonOf(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
