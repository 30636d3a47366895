// The one way the test harnesses, benchmarks and tests pick a port: ask the system for a free
// one on the loopback address. Used by e2e/, bench/, the server's tests and the app's
// integration tests (typed for TypeScript by free-port.d.mts).
import { createServer } from 'node:net';

/**
 * A TCP port on 127.0.0.1 that is free right now.
 * @returns {Promise<number>}
 */
export function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}
