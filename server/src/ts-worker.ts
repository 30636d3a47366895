import { Worker, type ResourceLimits } from 'node:worker_threads';

/**
 * A worker thread's heap: the young generation is kept small, as each worker holds little between
 * requests, so several workers do not each grow a large nursery under load.
 */
const WORKER_LIMITS: ResourceLimits = { maxYoungGenerationSizeMb: 8 };

/** Starts a worker thread on one of the server's modules, which are TypeScript loaded through the same loader. */
export function startTsWorker(entry: URL, workerData: unknown): Worker {
  const module = JSON.stringify(entry.href);
  const loader = JSON.stringify(import.meta.resolve('tsx/esm/api'));
  return new Worker(`import(${loader}).then(({ register }) => { register(); return import(${module}); })`, {
    eval: true,
    workerData,
    resourceLimits: WORKER_LIMITS,
  });
}
