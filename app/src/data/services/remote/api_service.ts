import { AppException } from './app_exception';
import { CacheKeys, type CacheManagerService } from './cache_manager_service';

/** A picked file: where it lives, its name and (on the web) its bytes. */
export interface PickedFile {
  /** A file path or URI on the device, or an object URL on the web. */
  path: string;
  name: string;
  mimeType?: string;
  /** The file's bytes where the platform hands them over (web). */
  blob?: Blob;
}

/** One form field of a multipart post: text, or a file. */
export type FormPart = { name: string; text: string } | { name: string; file: PickedFile; fileName: string };

export type JsonMap = Record<string, unknown>;

export abstract class ApiService {
  abstract post(path: string, form: FormPart[], headers: Record<string, string>): Promise<JsonMap>;
}

/** How a file part is appended: Blobs on the web, {uri, name, type} parts on Android. */
export type AppendFile = (form: FormData, name: string, file: PickedFile, fileName: string) => void;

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
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {
    super();
  }

  async post(path: string, form: FormPart[], headers: Record<string, string>): Promise<JsonMap> {
    this.defaultHeaders.authorization = `Bearer ${this.cache.getString(CacheKeys.token) ?? 'null'}`;
    const body = new FormData();
    for (const part of form) {
      if ('text' in part) body.append(part.name, part.text);
      else this.appendFile(body, part.name, part.file, part.fileName);
    }
    // fetch writes the multipart content type with its boundary itself.
    const sent = Object.fromEntries(
      Object.entries({ ...this.defaultHeaders, ...headers }).filter(
        ([k]) => k.toLowerCase() !== 'content-type',
      ),
    );
    let response: Response;
    try {
      response = await this.fetchFn(`${this.baseUrl}/${path}`, { method: 'POST', headers: sent, body });
    } catch (error) {
      throw new AppException(`DioException [connection error]: ${String(error)}`);
    }
    if (response.status < 200 || response.status > 299) {
      throw new AppException(
        `DioException [bad response]: status ${response.status} ${await response.text()}`,
      );
    }
    return (await response.json()) as JsonMap;
  }
}
