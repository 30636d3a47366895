import { ExceptionEnum, exceptionKinds } from '@/core/enum/exception_enum';
import { refusalText, refusedText } from './refusal_text';

export type GraphQLData = Record<string, unknown>;

export interface GraphQLErrorJson {
  message?: unknown;
  locations?: unknown;
  path?: unknown;
  extensions?: unknown;
}

/** What one request to the server came back with, before anything is decided about it. */
export interface CallOutcome {
  /** The request did not reach the server (no network, refused connection): what the attempt said. */
  unreachable?: string;
  /** The HTTP status of the answer, when one came. */
  status?: number;
  /** The status line's reason, or the answer's text where it was no GraphQL answer. */
  statusText?: string;
  /** The answer was no JSON object. */
  noJson?: boolean;
  /** The GraphQL errors of the answer. */
  errors: readonly GraphQLErrorJson[];
  /** Whether the request carried a stored token. */
  tokenSent: boolean;
}

/**
 * How a failed call is taken, in this order: the server no longer accepts
 * the token; it throttles; it refuses an input value; it refuses the store
 * (forbidden) or does not know the record; it names an error kind the caller
 * handles itself; or it failed (a server fault) or could not be reached.
 */
export type CallFailure =
  | { kind: 'tokenRefused'; text: string }
  | { kind: 'throttled' }
  | { kind: 'inputRefusal'; text: string; field?: string }
  | { kind: 'refused'; code: RefusalCode; text: string }
  | { kind: 'callerKind'; message: string; code?: string; details?: Readonly<Record<string, unknown>> }
  | { kind: 'serverFault'; text: string }
  | { kind: 'unreachable'; text: string };

/** The server's codes for a refusal that is no fault of the connection. */
const refusalCodes = ['FORBIDDEN', 'NOT_FOUND'] as const;
type RefusalCode = (typeof refusalCodes)[number];

/**
 * Markers of failures the caller reports itself: the error kinds, and a
 * mobile number the server refuses, which the login names.
 */
const callerMarkers: readonly string[] = [...exceptionKinds, 'INVALID_PHONE_NUMBER'];

export const unknownGraphQLError = 'Unknown GraphQL error';

export function isObject(value: unknown): value is GraphQLData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An element of an answer's "errors" as an error record; anything but an object becomes its message. */
function errorRecord(value: unknown): GraphQLErrorJson {
  return isObject(value) ? value : { message: value };
}

/** The answer's "errors" as error records; none when it has no list of them. */
export function answerErrors(body: unknown): GraphQLErrorJson[] {
  return isObject(body) && Array.isArray(body.errors) ? body.errors.map(errorRecord) : [];
}

/** The error's `extensions.code`, when it is a text. */
function errorCode(error: GraphQLErrorJson | undefined): string | undefined {
  const extensions = isObject(error?.extensions) ? error.extensions : {};
  return typeof extensions.code === 'string' ? extensions.code : undefined;
}

const messageOf = (error: GraphQLErrorJson) => (typeof error.message === 'string' ? error.message : '');

/** The first error that refuses an input value (code BAD_USER_INPUT), with its message and field. */
function inputRefusal(errors: readonly GraphQLErrorJson[]): { message: string; field?: string } | undefined {
  for (const error of errors) {
    if (errorCode(error) !== 'BAD_USER_INPUT') continue;
    const extensions = isObject(error.extensions) ? error.extensions : {};
    return {
      message: messageOf(error),
      field: typeof extensions.field === 'string' ? extensions.field : undefined,
    };
  }
  return undefined;
}

/** The transport part of the failure text. */
function transportText(outcome: CallOutcome): string | undefined {
  if (outcome.unreachable !== undefined) return `ServerException: ${outcome.unreachable}`;
  const status = outcome.status ?? 200;
  if (status < 200 || status > 299) return `HttpException: ${status} ${outcome.statusText ?? ''}`;
  if (outcome.noJson) return 'FormatException: no JSON body';
  return undefined;
}

/** The full text of a failure, searched for error markers. */
function failureText(outcome: CallOutcome): string {
  const errors = outcome.errors.map(
    (e) =>
      `GraphQLError(message: ${String(e.message)}, locations: ${JSON.stringify(e.locations ?? null)}, ` +
      `path: ${JSON.stringify(e.path ?? null)}, extensions: ${JSON.stringify(e.extensions ?? null)})`,
  );
  return `OperationException(linkException: ${transportText(outcome) ?? 'null'}, graphqlErrors: [${errors.join(', ')}])`;
}

/** Whether the outcome is a failure at all: a transport error or any GraphQL error. */
export function isFailure(outcome: CallOutcome): boolean {
  return transportText(outcome) !== undefined || outcome.errors.length > 0;
}

/** Whether the server answered at all (in any way), for the connection banner. */
export function reachedServer(outcome: CallOutcome): boolean {
  return outcome.unreachable === undefined;
}

/**
 * Whether a failure says the server no longer accepts the sent token: an
 * expiry, or an "Unauthorized" answer to a request that carried a token (bad
 * signature, unknown or removed account). Without a token, "Unauthorized" is
 * the caller's to handle.
 */
function refusesToken(text: string, tokenSent: boolean): boolean {
  return text.includes(ExceptionEnum.JWT_EXPIRED) || (tokenSent && text.includes(ExceptionEnum.Unauthorized));
}

/** The one reading of a failed call, shared by the GraphQL service and the upload client. */
export function classifyFailure(outcome: CallOutcome): CallFailure {
  const text = failureText(outcome);
  if (refusesToken(text, outcome.tokenSent)) return { kind: 'tokenRefused', text };
  if (text.includes('ThrottlerException')) return { kind: 'throttled' };
  const input = inputRefusal(outcome.errors);
  if (input)
    return { kind: 'inputRefusal', text: refusalText(input.message, input.field), field: input.field };
  const refusal = outcome.errors.find((e) => refusalCodes.some((code) => code === errorCode(e)));
  if (refusal) {
    const code = errorCode(refusal) as RefusalCode;
    return { kind: 'refused', code, text: refusedText(code, messageOf(refusal)) };
  }
  if (callerMarkers.some((kind) => text.includes(kind))) {
    const first = outcome.errors[0];
    return {
      kind: 'callerKind',
      message: first ? String(first.message) : unknownGraphQLError,
      code: errorCode(first),
      details: isObject(first?.extensions) ? first.extensions : undefined,
    };
  }
  return outcome.unreachable !== undefined ? { kind: 'unreachable', text } : { kind: 'serverFault', text };
}
