import { useCallback, useRef, useState } from 'react';

/** Two replies' values with the same JSON: a poll that brought them changed nothing. */
export const sameJson = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * State a poll writes again and again. A value equal to the current one is never handed to React:
 * React keeps every update it bails out of until the component next renders, so a poll that sets an
 * unchanged value each second would hold each reply, and grow the heap, for as long as it runs.
 */
export function useSteadyState<T>(initial: T, same: (a: T, b: T) => boolean = Object.is) {
  const [value, setValue] = useState(initial);
  const current = useRef(initial);
  const sameRef = useRef(same);
  sameRef.current = same;
  const set = useCallback((next: T) => {
    if (sameRef.current(current.current, next)) return;
    current.current = next;
    setValue(next);
  }, []);
  return [value, set] as const;
}
