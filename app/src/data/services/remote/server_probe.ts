/** How long a probe of the server waits for its answer. */
const probeTimeoutMs = 3_000;

/**
 * A light check that the server answers: its health address, bounded in
 * time. True when it answered with success.
 */
export function serverProbe(
  baseUrl: string,
  fetchFn: typeof fetch = (...args) => fetch(...args),
): () => Promise<boolean> {
  return async () => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), probeTimeoutMs);
    try {
      const response = await fetchFn(`${baseUrl}/health`, { signal: controller.signal, cache: 'no-store' });
      return response.ok;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
}
