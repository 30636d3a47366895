import { rootNavigator } from '@/core/routes/navigation';
import { MemoryKeyValueStore } from '@/data/services/local/key_value_store';
import { CacheManagerServiceImpl } from '@/data/services/remote/cache_manager_service';

/** A cache over a memory store, optionally pre-filled. */
export async function memoryCache(entries: Record<string, string | boolean> = {}) {
  const cache = await CacheManagerServiceImpl.open(new MemoryKeyValueStore());
  for (const [key, value] of Object.entries(entries)) {
    if (typeof value === 'boolean') await cache.setBool(key as never, value);
    else await cache.setString(key as never, value);
  }
  return cache;
}

/** A fetch that answers every request with the given JSON body and status. */
export function answering(body: unknown, status = 200) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchFn = (async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  }) as unknown as typeof fetch;
  return { fetchFn, calls };
}

/** Attaches a router that records the locations it is sent to (replaced), and returns that record. */
export function recordNavigations(): string[] {
  const navigations: string[] = [];
  rootNavigator.attach({
    replace: (href) => navigations.push(href),
    push: () => undefined,
    back: () => undefined,
    dismissAll: () => undefined,
    canDismiss: () => false,
  });
  return navigations;
}

/** A fetch that answers the given JSON bodies in turn (the last one again after that), counting the calls. */
export function answeringInTurn(answers: unknown[]) {
  let calls = 0;
  const fetchFn = (async () => {
    const body = answers[Math.min(calls, answers.length - 1)];
    calls += 1;
    return new Response(JSON.stringify(body), { status: 200 });
  }) as unknown as typeof fetch;
  return { fetchFn, calls: () => calls };
}
