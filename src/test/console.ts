import { vi, type MockInstance } from 'vitest';

export interface ConsoleSpy {
  /** Every console.log line so far, as text. */
  lines(): string[];
  /** Whether any line so far contains the text. */
  saw(text: string): boolean;
  restore(): void;
  spy: MockInstance<(...args: unknown[]) => void>;
}

/** Records console.log (silenced) for checks on what the app writes to the console. */
export function spyConsole(): ConsoleSpy {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const lines = () => spy.mock.calls.map((args) => args.map(String).join(' '));
  return {
    spy,
    lines,
    saw: (text) => lines().some((l) => l.includes(text)),
    restore: () => spy.mockRestore(),
  };
}
