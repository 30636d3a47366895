import { AppException } from './app_exception';
import { CacheKeys, type CacheManagerService } from './cache_manager_service';
import {
  answerErrors,
  type CallOutcome,
  classifyFailure,
  isFailure,
  isObject,
  reachedServer,
} from './call_failure';
import { type GraphQLServiceHooks, Messages } from './graphql_service';
import { RefusalTexts } from './refusal_text';

/** A picked file: where it lives, its name and (on the web) its bytes. */
export interface PickedFile {
  /** A file path or URI on the device, or an object URL on the web. */
  path: string;
  name: string;
  mimeType?: string;
  /** The file's bytes where the platform hands them over (web). */
  blob?: Blob;
  /** Its size in bytes, where known. */
  size?: number;
}

/** One form field of a multipart post: text, or a file. */
export type FormPart = { name: string; text: string } | { name: string; file: PickedFile; fileName: string };

export type JsonMap = Record<string, unknown>;

export abstract class ApiService {
  abstract post(path: string, form: FormPart[], headers: Record<string, string>): Promise<JsonMap>;
}

/**
 * How a file part is appended: Blobs on the web, {uri, name, type} parts on
 * Android. It fails when the file cannot be read, before anything is sent.
 */
export type AppendFile = (form: FormData, name: string, file: PickedFile, fileName: string) => void;

/** A picked file that cannot be read; the upload is not sent. */
export class FileReadError extends AppException {
  constructor(readonly fileName: string) {
    super(`فایل «${fileName}» خوانده نشد. لطفاً دوباره انتخاب کنید.`);
    this.name = 'FileReadError';
  }
}

/**
 * A save the server refused with a reason, written for the owner, and the
 * input field it names when it names one.
 */
export class ServerRefusal extends AppException {
  constructor(
    message: string,
    readonly field?: string,
  ) {
    super(message);
    this.name = 'ServerRefusal';
  }
}

/** Headers of every GraphQL multipart upload; the boundary is added by the HTTP layer. */
export const multipartHeaders = {
  'Content-Type': 'multipart/form-data',
  'x-apollo-operation-name': 'multipart/form-data',
} as const;

/**
 * Builds the GraphQL multipart request fields in order: "operations", "map",
 * then one field per file ("0", "1", ...). Only files that are sent appear in
 * the map.
 */
export function multipartEnvelope(
  query: string,
  fileVariables: readonly string[],
  files: readonly { field: string; variable: string; file: PickedFile; fileName: string }[],
): FormPart[] {
  const variables = Object.fromEntries(fileVariables.map((name) => [name, null]));
  const map = Object.fromEntries(files.map((f) => [f.field, [`variables.${f.variable}`]]));
  return [
    { name: 'operations', text: JSON.stringify({ query, variables }) },
    { name: 'map', text: JSON.stringify(map) },
    ...files.map((f) => ({ name: f.field, file: f.file, fileName: f.fileName })),
  ];
}

/** Multipart client: posts form data to the API server with the stored token. */
export class ApiServiceDio extends ApiService {
  private readonly defaultHeaders: Record<string, string> = { authorization: 'Bearer ' };

  constructor(
    private readonly cache: CacheManagerService,
    private readonly baseUrl: string,
    private readonly appendFile: AppendFile,
    private readonly hooks: GraphQLServiceHooks,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {
    super();
  }

  async post(path: string, form: FormPart[], headers: Record<string, string>): Promise<JsonMap> {
    const token = this.cache.getString(CacheKeys.token);
    this.defaultHeaders.authorization = `Bearer ${token ?? 'null'}`;
    const body = new FormData();
    for (const part of form) {
      if ('text' in part) body.append(part.name, part.text);
      else {
        try {
          this.appendFile(body, part.name, part.file, part.fileName);
        } catch {
          throw new FileReadError(part.file.name);
        }
      }
    }
    // fetch writes the multipart content type with its boundary itself.
    const sent = Object.fromEntries(
      Object.entries({ ...this.defaultHeaders, ...headers }).filter(
        ([k]) => k.toLowerCase() !== 'content-type',
      ),
    );
    const tokenSent = token !== undefined;
    let response: Response;
    let text: string;
    try {
      response = await this.fetchFn(`${this.baseUrl}/${path}`, { method: 'POST', headers: sent, body });
      text = await response.text();
    } catch (error) {
      this.hooks.onReachability?.(false);
      throw new AppException(`DioException [connection error]: ${String(error)}`);
    }
    const answer = parseObject(text);
    const outcome: CallOutcome = {
      status: response.status,
      statusText: answer ? response.statusText : text,
      noJson: !answer,
      errors: answerErrors(answer),
      tokenSent,
    };
    this.hooks.onReachability?.(reachedServer(outcome));
    if (answer && !isFailure(outcome)) return answer;
    throw this.failure(outcome, text);
  }

  /** The failure a refused or failed post ends in; nothing the server wrote in English reaches the owner. */
  private failure(outcome: CallOutcome, text: string): AppException {
    const failure = classifyFailure(outcome);
    switch (failure.kind) {
      case 'tokenRefused':
        this.hooks.onTokenExpired();
        return new AppException(`DioException [token refused]: ${failure.text}`);
      case 'throttled':
        return new ServerRefusal(Messages.throttled);
      case 'inputRefusal':
        return new ServerRefusal(failure.text, failure.field);
      case 'refused':
        return new ServerRefusal(failure.text);
      case 'callerKind':
        return new AppException(failure.message, failure.code);
      case 'serverFault':
      case 'unreachable':
        // A success status with no JSON object is no answer of the server's at all.
        if (outcome.noJson && (outcome.status ?? 0) >= 200 && (outcome.status ?? 0) <= 299) {
          this.hooks.showSnack(Messages.generic);
          return new AppException(`FormatException: the answer is not a JSON object: ${text.slice(0, 200)}`);
        }
        return new ServerRefusal(RefusalTexts.serverFault);
    }
  }
}

function parseObject(text: string): JsonMap | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
