/*
 * Starts the server process: configuration first, then the server, then the signal handlers that
 * close it. A configuration error exits with code 1 before anything is opened.
 */
import { createServer } from './app.ts';
import { loadConfig, type Config } from './config.ts';

let config: Config;
try {
  config = loadConfig();
} catch (error) {
  // A setting the server cannot start with: its message says which and why, without a stack.
  console.error(`[server] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
const server = await createServer(config);
console.log(`[server] listening on ${server.url} (GraphQL at ${server.url}/gql, data in ${config.dataDir})`);
if (config.mode === 'development') {
  console.log(
    '[server] development mode: one-time codes are written to this log as "[otp] mobile=... code=..."',
  );
}

let closing = false;
const shutdown = () => {
  // A second signal during closing is ignored, so close runs once; its outcome decides the exit
  // code.
  if (closing) return;
  closing = true;
  server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
