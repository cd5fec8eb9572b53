import { useCallback, useEffect, useRef } from 'react';
import { useAction } from '../../hooks/use_action';
import { useNavigator } from '../../navigator/navigator';
import { dialogs } from '../dialogs';

export interface CancelTexts {
  success: string;
  failure: string;
}

/**
 * `submit_cancel_va` for a page: a cancel asked while one is under way joins it, so the countdown's
 * end and a tap give one request, one dialog and one reload. Success: the dialog whose OK reloads
 * the page; any failure (status, no reply, an error): the warning, the view stays.
 */
export function useCancelVa(cancel: (signal: AbortSignal) => Promise<void>, texts: CancelTexts) {
  const nav = useNavigator();
  const { run } = useAction();
  const running = useRef<Promise<void> | null>(null);
  const latest = useRef({ cancel, texts });
  useEffect(() => {
    latest.current = { cancel, texts };
  });

  return useCallback((): Promise<void> => {
    if (running.current) return running.current;
    const { cancel: send, texts: t } = latest.current;
    const p = run(send, {
      failure: t.failure,
      done: () => void dialogs.success(nav, t.success, () => nav.reloadPage()),
    }).finally(() => {
      running.current = null;
    });
    running.current = p;
    return p;
  }, [nav, run]);
}
