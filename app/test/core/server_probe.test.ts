/** @jest-environment node */
import { serverProbe } from '@/data/services/remote/server_probe';

describe('serverProbe', () => {
  it.each<[string, () => Promise<Response>, boolean]>([
    ['the health address answers', async () => new Response('{"ok":true}'), true],
    ['a proxy answers for a server that is down', async () => new Response('', { status: 502 }), false],
    [
      'the server cannot be reached',
      async () => {
        // fetch rejects with a TypeError when the network fails; the probe has to turn that into
        // false, not pass it on.
        throw new TypeError('Failed to fetch');
      },
      false,
    ],
  ])('%s', async (_, answer, reached) => {
    const asked: string[] = [];
    const fetchFn = ((url: string) => {
      asked.push(url);
      return answer();
    }) as unknown as typeof fetch;
    await expect(serverProbe('http://server', fetchFn)()).resolves.toBe(reached);
    // Exactly one request is expected, so a retry would fail here too.
    expect(asked).toEqual(['http://server/health']);
  });

  it('gives up on a server that does not answer within 3 s', async () => {
    // Installed before the probe starts, so that its time limit runs on the fake clock.
    jest.useFakeTimers();
    try {
      // This promise settles only through the abort signal, so the probe has to pass one to fetch
      // and abort it itself.
      const fetchFn = ((_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        )) as unknown as typeof fetch;
      const probe = serverProbe('http://server', fetchFn)();
      await jest.advanceTimersByTimeAsync(3_000);
      await expect(probe).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
