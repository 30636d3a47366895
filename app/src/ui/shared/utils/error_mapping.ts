import { ExceptionEnum } from '@/core/enum/exception_enum';
import { AppException } from '@/data/services/remote/app_exception';

/** Whether a caught failure is operational (server, network, time-out) rather than a program error. */
export function isOperationalFailure(error: unknown): error is AppException {
  return error instanceof AppException;
}

/**
 * The error kinds a view model reports for a caught failure, in order:
 * JWT_EXPIRED for "JWT_EXPIRED", then, independently, Unauthorized for a
 * lower-case "unauthorized". Program errors report nothing.
 */
export function commonErrorKinds(error: unknown): ExceptionEnum[] {
  if (!isOperationalFailure(error)) return [];
  const kinds: ExceptionEnum[] = [];
  if (error.message.includes('JWT_EXPIRED')) kinds.push(ExceptionEnum.JWT_EXPIRED);
  if (error.message.includes('unauthorized')) kinds.push(ExceptionEnum.Unauthorized);
  return kinds;
}
