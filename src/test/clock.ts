import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Fake timers for the page timers and request time limits: real time still runs, so MSW and promises
 * settle, while `advance` jumps the fake clock. Call `vi.useRealTimers()` in afterEach.
 */
export function fakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

/** Moves the fake clock on inside act, running the timers due and the promises they settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
