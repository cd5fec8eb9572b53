/*
 * Checks `useSteadyState` by counting renders: equal values go through the setter first, then a
 * changed one, once with `Object.is` and once with `sameJson`.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sameJson, useSteadyState } from './use_steady_state';

describe('state a poll writes', () => {
  it.each([
    ['a text, compared as it is', 'a', ['a', 'a'], 'b', Object.is],
    ['a list, compared by its JSON', [{ id: 1 }], [[{ id: 1 }], [{ id: 1 }]], [{ id: 2 }], sameJson],
  ] as const)(
    '%s: equal values render nothing, a changed one renders once',
    (_, first, again, changed, same) => {
      let renders = 0;
      const { result } = renderHook(() => {
        renders++;
        return useSteadyState<unknown>(first, same as (a: unknown, b: unknown) => boolean);
      });
      // Taken after mounting, so only renders caused by the setter count.
      const before = renders;
      for (const v of again) act(() => result.current[1](v));
      expect(renders).toBe(before);
      // In the list row the repeats are new arrays with equal JSON; still holding `first` itself
      // shows they were not stored.
      expect(result.current[0]).toBe(first);
      act(() => result.current[1](changed));
      expect(renders).toBe(before + 1);
      expect(result.current[0]).toEqual(changed);
      // The setter stays the same, so effects and callbacks that hold it are not rebuilt.
      const set = result.current[1];
      // The state is `changed` by now, so `first` is a real change and forces the render after
      // which the setter's identity is compared.
      act(() => set(first));
      expect(result.current[1]).toBe(set);
    },
  );
});
