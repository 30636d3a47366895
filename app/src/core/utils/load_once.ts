/** Something fetched on first need (a chunk of code on the web) and then kept. */
export interface LoadedOnce<T> {
  /** The value, once a fetch has brought it. */
  current(): T | undefined;
  /** Starts the fetch, or joins the one under way; after a failed fetch the next call fetches again. */
  load(): Promise<T>;
}

export function loadOnce<T>(fetch: () => Promise<T>): LoadedOnce<T> {
  let value: { loaded: T } | undefined;
  let loading: Promise<T> | undefined;
  return {
    current: () => value?.loaded,
    load: () =>
      (loading ??= fetch().then(
        (loaded) => {
          value = { loaded };
          return loaded;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}
