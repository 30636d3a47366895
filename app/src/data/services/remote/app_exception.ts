/**
 * An operational failure (server, network, time-out), as opposed to a
 * program error. View models search its text for error markers.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return this.message;
  }
}
