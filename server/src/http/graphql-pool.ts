import { startTsWorker } from '../ts-worker.ts';
import type { Config } from '../config.ts';
import type { Log } from '../context.ts';
import type { GraphQLRequest, GraphQLResponse } from '../graphql.ts';
import type { Worker } from 'node:worker_threads';

interface Pending {
  resolve(response: GraphQLResponse): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  pending: Map<number, Pending>;
  ready: boolean;
  exited: boolean;
}

type WorkerMessage =
  { log: string } | { id: number; response: GraphQLResponse } | { id: number; error: string };

/**
 * GraphQL answered by worker threads, each with its own connection to the database (its
 * write-ahead log lets them read at the same time; writes take turns). The main thread keeps
 * HTTP, /health, media, push and the background jobs, so they never wait behind a query.
 * A request goes to the worker with the fewest requests in hand; a worker that dies is replaced
 * and its requests fail.
 */
export class GraphQLWorkerPool {
  private readonly slots: Slot[] = [];
  private nextId = 0;
  private closing = false;

  constructor(
    private readonly config: Config,
    size: number,
    private readonly log: Log,
  ) {
    for (let index = 0; index < size; index += 1) this.slots.push(this.start());
  }

  private start(): Slot {
    const worker = startTsWorker(
      new URL('../graphql-worker.ts', import.meta.url),
      this.config,
      this.config.workerHeapMb,
    );
    const slot: Slot = { worker, pending: new Map(), ready: false, exited: false };
    worker.on('message', (message: WorkerMessage) => {
      if ('ready' in message) {
        slot.ready = true;
        return undefined;
      }
      if ('log' in message) return this.log(message.log);
      const pending = slot.pending.get(message.id);
      slot.pending.delete(message.id);
      if ('error' in message) pending?.reject(new Error(message.error));
      else pending?.resolve({ ...message.response, body: new Uint8Array(message.response.body) });
    });
    worker.on('error', (error) => this.log(`[gql] a worker failed: ${String(error)}`));
    worker.on('exit', () => {
      slot.exited = true;
      for (const pending of slot.pending.values()) pending.reject(new Error('the GraphQL worker stopped'));
      slot.pending.clear();
      const index = this.slots.indexOf(slot);
      // A worker that never got ready would fail again at once: it is not replaced.
      if (!this.closing && slot.ready && index >= 0) this.slots[index] = this.start();
    });
    return slot;
  }

  run(request: GraphQLRequest): Promise<GraphQLResponse> {
    const live = this.slots.filter((candidate) => !candidate.exited);
    const slot = live.reduce<Slot | undefined>(
      (best, candidate) =>
        best === undefined || candidate.pending.size < best.pending.size ? candidate : best,
      undefined,
    );
    if (!slot) return Promise.reject(new Error('no GraphQL worker is running'));
    const id = (this.nextId += 1);
    return new Promise((resolve, reject) => {
      slot.pending.set(id, { resolve, reject });
      slot.worker.postMessage({ id, request });
    });
  }

  async close(): Promise<void> {
    this.closing = true;
    await Promise.all(
      this.slots.map(
        (slot) =>
          new Promise<void>((resolve) => {
            slot.worker.once('exit', () => resolve());
            slot.worker.postMessage('close');
          }),
      ),
    );
  }
}
