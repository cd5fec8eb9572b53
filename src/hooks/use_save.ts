import { useCallback } from 'react';
import { useNavigator } from '../navigator/navigator';
import { dialogs } from '../widget/dialogs';
import { useAction } from './use_action';

export interface SaveTexts {
  success: string;
  failure: string;
  /** What the success dialog's OK does: go home (default), open this page afresh, or its own step. */
  then?: 'home' | 'reload' | (() => void);
}

export type Save = (action: (signal: AbortSignal) => Promise<unknown>, texts: SaveTexts) => Promise<void>;

/**
 * A form's save: the page's action (one at a time until its outcome, a failure on the console and
 * in `WarningDialog`, nothing after the page has left) whose success shows `SuccessDialog`, whose
 * OK goes home (or reloads the page).
 */
export function useSave(): { save: Save; busy: boolean } {
  const nav = useNavigator();
  const { run, busy } = useAction();

  const save = useCallback<Save>(
    (action, texts) =>
      run(action, {
        failure: texts.failure,
        done: () =>
          void dialogs.success(nav, texts.success, () => {
            if (typeof texts.then === 'function') texts.then();
            else if (texts.then === 'reload') nav.reloadPage();
            else nav.goHome();
          }),
      }),
    [nav, run],
  );

  return { save, busy };
}
