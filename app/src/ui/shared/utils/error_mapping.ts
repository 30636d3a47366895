import { ExceptionEnum } from '@/core/enum/exception_enum';
import { FileReadError, ServerRefusal } from '@/data/services/remote/api_service';
import { AppException } from '@/data/services/remote/app_exception';
import { GqlValueError } from '@/data/services/remote/gql_values';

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

/** What a failed save tells the owner when the server or the connection said why; undefined for a program error. */
export function saveFailureReason(error: unknown): string | undefined {
  if (error instanceof ServerRefusal || error instanceof FileReadError || error instanceof GqlValueError) {
    return error.message;
  }
  return isOperationalFailure(error) ? saveConnectionText : undefined;
}

const saveConnectionText = 'ذخیره انجام نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';
