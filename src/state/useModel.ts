import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { UserModel } from './UserModel';
import { useUserModelInstance } from './UserModelProvider';

/** Equal when both are the same, or arrays or plain objects whose entries are the same. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * The slice of the shared state a view draws; the view redraws only when that slice changes.
 * Lists change in place, so a view of a list selects its `revision` along with what it reads.
 */
export function useModel<T>(select: (model: UserModel) => T, isEqual: (a: T, b: T) => boolean = shallowEqual): T {
  const model = useUserModelInstance();
  const last = useRef<{ value: T } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  // The same value while the slice is equal, so the store sees no change.
  const snapshot = () => {
    const next = select(model);
    if (last.current && isEqual(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
