import type { KeptStore } from '../platform/keptStore/types';

// Each store's calls run in issue order: a read sees the answer kept before it, and a sign-out's
// clearing is never overtaken by a write issued before it.
const queues = new WeakMap<KeptStore, Promise<unknown>>();

export function keptInOrder<T>(store: KeptStore, work: () => Promise<T>): Promise<T> {
  const run = (queues.get(store) ?? Promise.resolve()).then(work);
  queues.set(store, run.catch(() => undefined));
  return run;
}
