// A worker thread answering GraphQL requests over its own connection to the database.
import { parentPort, workerData } from 'node:worker_threads';
import { openDatabase } from './db/index.ts';
import { graphqlHandler, type GraphQLRequest } from './graphql.ts';
import { servedModules } from './modules/index.ts';
import { OutboxPushSender } from './push.ts';
import type { Config } from './config.ts';

const port = parentPort;
if (!port) throw new Error('the GraphQL worker runs as a worker thread');
const config = workerData as Config;
const modules = servedModules(config);
const db = await openDatabase(config);
const now = () => new Date();
const answer = graphqlHandler(
  {
    db,
    config,
    now,
    // Push messages go through the outbox to the main thread, which holds the devices' connections.
    push: new OutboxPushSender(db, now),
    log: (line) => port.postMessage({ log: line }),
  },
  modules,
);

port.postMessage({ ready: true });

port.on('message', (message: { id: number; request: GraphQLRequest } | 'close') => {
  if (message === 'close') {
    void db.destroy().finally(() => port.close());
    return;
  }
  answer(message.request).then(
    (response) => port.postMessage({ id: message.id, response }, [response.body.buffer as ArrayBuffer]),
    (error: unknown) => port.postMessage({ id: message.id, error: String(error) }),
  );
});
