import { useCallback, useMemo, useRef, useState } from 'react';
import { errorText } from '../helpers/app_exception';
import { failureOf } from '../helpers/failure';
import { useNavigator } from '../navigator/navigator';
import { dialogs } from '../widget/dialogs';
import { usePageScope } from './use_page_scope';

/** A failure of one step of an action whose dialog says something else than the action's own text. */
export class StepFailure extends Error {
  readonly text: string;
  readonly failure: unknown;
  constructor(text: string, failure: unknown) {
    super(text);
    this.name = 'StepFailure';
    this.text = text;
    this.failure = failure;
  }
}

export interface ActionOptions<T> {
  /** Runs with the outcome while the page is there, after the guard is free again. */
  done?: (value: T) => void;
  /** The warning's text on a failure; without one the failure only goes to the console. */
  failure?: string;
  /** What the warning's OK does (by default it only closes). */
  afterFailure?: () => void;
  /** Keeps the guard shut after a failure: for the failures whose OK reloads the page anyway. */
  keepGuard?: boolean;
  /** What the console says of a failure (default: the error's text). */
  log?: (error: unknown) => void;
}

export type Run = <T>(
  action: (signal: AbortSignal) => Promise<T>,
  options?: ActionOptions<T>,
) => Promise<void>;

const logError = (e: unknown) => console.log(errorText(e));

/**
 * An action of the page's: a second tap while one is under way does nothing until its outcome,
 * even within one frame; `busy` shows it running. A failure (other than the page's own cancel)
 * goes to the console and to the warning dialog. Nothing happens after the page has left.
 * `release` frees a guard kept shut by `keepGuard`.
 */
export function useAction(): { run: Run; busy: boolean; release: () => void } {
  const nav = useNavigator();
  const { alive, signal } = usePageScope();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const release = useCallback(() => {
    running.current = false;
    if (alive()) setBusy(false);
  }, [alive]);

  const run = useCallback<Run>(
    async (action, options = {}) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      let value;
      try {
        value = await action(signal());
      } catch (e) {
        const step = e instanceof StepFailure ? e : undefined;
        const error = step ? step.failure : e;
        if (!options.keepGuard) release();
        if (!alive() || failureOf(error).kind === 'aborted') return;
        (options.log ?? logError)(error);
        const text = step?.text ?? options.failure;
        if (text !== undefined) void dialogs.warning(nav, text, options.afterFailure);
        return;
      }
      release();
      if (alive()) options.done?.(value);
    },
    [nav, alive, signal, release],
  );

  return useMemo(() => ({ run, busy, release }), [run, busy, release]);
}
