/** Error kinds carried by view-model error states, recognised by marker texts. */
export const ExceptionEnum = {
  JWT_EXPIRED: 'JWT_EXPIRED',
  Unauthorized: 'Unauthorized',
  USER_NOT_FOUND: 'USER_NOT_FOUND',
  INVALID_CODE: 'INVALID_CODE',
  /** The chosen store rider is carrying another order. */
  RIDER_BUSY: 'RIDER_BUSY',
  /** The order's status is no longer the one the store saw when it decided. */
  ORDER_CHANGED: 'ORDER_CHANGED',
  /** The order can no longer be accepted: its time to be accepted has passed. */
  ORDER_EXPIRED: 'ORDER_EXPIRED',
  /** The variant was switched the other way meanwhile. */
  VARIANT_CHANGED: 'VARIANT_CHANGED',
} as const;
export type ExceptionEnum = (typeof ExceptionEnum)[keyof typeof ExceptionEnum];

export const exceptionKinds: readonly ExceptionEnum[] = Object.values(ExceptionEnum);
