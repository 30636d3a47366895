// A worker thread running the background jobs (the simulator, the opening schedule) over its own
// connection to the database, so their writes never hold up the thread that answers HTTP.
import { parentPort, workerData } from 'node:worker_threads';
import { openDatabase } from './db/index.ts';
import { servedModules } from './modules/index.ts';
import { OutboxPushSender } from './push.ts';
import type { Config } from './config.ts';

const port = parentPort;
if (!port) throw new Error('the jobs worker runs as a worker thread');
const config = workerData as Config;
const modules = servedModules(config);
const db = await openDatabase(config);
const now = () => new Date();
const deps = {
  db,
  config,
  now,
  // Push messages go through the outbox to the main thread, which holds the devices' connections.
  push: new OutboxPushSender(db, now),
  log: (line: string) => port.postMessage({ log: line }),
};
const stops = modules.flatMap((module) => (module.start ? [module.start(deps)] : []));
port.postMessage({ ready: true });

port.on('message', (message: 'close') => {
  if (message !== 'close') return;
  void (async () => {
    for (const stop of stops) await stop();
    await db.destroy();
    port.close();
  })();
});
