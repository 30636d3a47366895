/** A list's own RefreshControl does the pull on Android: nothing to add. */
export function usePullToRefresh(_onRefresh: () => void): ((instance: unknown) => void) | undefined {
  return undefined;
}
