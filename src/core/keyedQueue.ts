// Storage operations on one key run in call order, so an older value can never land after a newer one
// and a read started after a write sees that write.
const queues = new Map<string, Promise<unknown>>();

/** Runs `work` once every earlier operation queued for `key` has ended, failed or not. */
export function queueOnKey<T>(key: string, work: () => Promise<T>): Promise<T> {
  const run = (queues.get(key) ?? Promise.resolve()).catch(() => undefined).then(work);
  queues.set(key, run);
  const forget = () => {
    if (queues.get(key) === run) queues.delete(key);
  };
  run.then(forget, forget);
  return run;
}
