import { Worker } from 'node:worker_threads';

/**
 * Starts a worker thread on one of the server's modules, which are TypeScript loaded through the
 * same loader. Its heap is limited to `heapMb`: a worker that needs more is stopped (and the
 * server starts another), instead of the whole process running out of memory.
 */
export function startTsWorker(entry: URL, workerData: unknown, heapMb: number): Worker {
  const module = JSON.stringify(entry.href);
  const loader = JSON.stringify(import.meta.resolve('tsx/esm/api'));
  return new Worker(`import(${loader}).then(({ register }) => { register(); return import(${module}); })`, {
    eval: true,
    workerData,
    resourceLimits: { maxOldGenerationSizeMb: heapMb },
  });
}
