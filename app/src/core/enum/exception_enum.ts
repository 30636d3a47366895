/** Error kinds carried by view-model error states, recognised by marker texts. */
export const ExceptionEnum = {
  JWT_EXPIRED: 'JWT_EXPIRED',
  Unauthorized: 'Unauthorized',
  USER_NOT_FOUND: 'USER_NOT_FOUND',
  INVALID_CODE: 'INVALID_CODE',
  /** The chosen store rider is carrying another order. */
  RIDER_BUSY: 'RIDER_BUSY',
} as const;
export type ExceptionEnum = (typeof ExceptionEnum)[keyof typeof ExceptionEnum];

export const exceptionKinds: readonly ExceptionEnum[] = Object.values(ExceptionEnum);
