/**
 * An operational failure (server, network, time-out), as opposed to a
 * program error. View models search its text for error markers.
 */
export class AppException extends Error {
  /** The server's error code (`extensions.code`), when it gave one. */
  readonly code?: string;

  constructor(message: string, code?: string) {
    super(message);
    if (code !== undefined) this.code = code;
    this.name = 'AppException';
  }

  override toString(): string {
    return this.message;
  }
}
