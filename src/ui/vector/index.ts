import { loadOnce, useLoaded } from '../loadOnce';
import type { VectorParts } from './parts';

export type { VectorParts };

const vector = loadOnce(() => import('./parts').then((m) => m.default));

/** Loads the vector parts once (a chunk of their own on the web build); a failed load is tried again. */
export const loadVector = (): Promise<VectorParts> => vector.load();

/** A feature's screens, resolved once the vector parts they draw with are in as well. */
export function withVector<M>(screens: Promise<M>): Promise<M> {
  return Promise.all([screens, loadVector()]).then(([m]) => m);
}

/**
 * The vector parts for a component to draw with. Screens that use them load through `withVector`,
 * so they are there from the first frame; anywhere else the component draws without them for the
 * moment the chunk takes, then again with them.
 */
export const useVector = (): VectorParts | undefined => useLoaded(vector);
