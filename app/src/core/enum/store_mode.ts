export const StoreMode = { manual: 'manual', auto: 'auto' } as const;
export type StoreMode = (typeof StoreMode)[keyof typeof StoreMode];

/** "manual" counts as manual; any other value, absent included, as auto. */
export function storeModeOf(value: string | undefined): StoreMode {
  return value === StoreMode.manual ? StoreMode.manual : StoreMode.auto;
}
