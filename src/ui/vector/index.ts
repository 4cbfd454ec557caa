import { useEffect, useState } from 'react';
import type { VectorParts } from './parts';

export type { VectorParts };

let parts: VectorParts | undefined;
let pending: Promise<VectorParts> | undefined;

/** Loads the vector parts once (a chunk of their own on the web build); a failed load is tried again. */
export function loadVector(): Promise<VectorParts> {
  pending ??= import('./parts').then(
    (m) => (parts = m.default),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** A feature's screens, resolved once the vector parts they draw with are in as well. */
export function withVector<M>(screens: Promise<M>): Promise<M> {
  return Promise.all([screens, loadVector()]).then(([m]) => m);
}

/**
 * The vector parts for a component to draw with. Screens that use them load through `withVector`,
 * so they are there from the first frame; anywhere else the component draws without them for the
 * moment the chunk takes, then again with them.
 */
export function useVector(): VectorParts | undefined {
  const [, setLoaded] = useState(parts !== undefined);
  useEffect(() => {
    if (!parts) void loadVector().then(() => setLoaded(true), () => undefined);
  }, []);
  return parts;
}
