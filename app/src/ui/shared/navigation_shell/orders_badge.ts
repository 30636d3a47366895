/** The number shown on the orders tab: orders waiting for the store. */
export function useOrdersBadge(): number {
  return 0;
}
