/**
 * An operational failure (server, network, time-out), as opposed to a
 * program error. View models search its text for error markers.
 */
export class AppException extends Error {
  /** The server's error code (`extensions.code`), when it gave one. */
  readonly code?: string;
  /** The server's other details of the error (its `extensions` but the code). */
  readonly details?: Readonly<Record<string, unknown>>;
  /** The request may not have reached the server (no connection, no answer in time). */
  readonly unreachable?: boolean;

  constructor(
    message: string,
    code?: string,
    more: { details?: Readonly<Record<string, unknown>>; unreachable?: boolean } = {},
  ) {
    super(message);
    if (code !== undefined) this.code = code;
    if (more.details !== undefined) this.details = more.details;
    if (more.unreachable) this.unreachable = true;
    this.name = 'AppException';
  }

  override toString(): string {
    return this.message;
  }
}
