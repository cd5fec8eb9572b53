import { useCallback, useRef, useState } from 'react';
import { errorText } from '../helpers/app_exception';
import { failureOf } from '../helpers/failure';
import { useNavigator } from '../navigator/navigator';
import { dialogs } from '../widget/dialogs';
import { usePageScope } from './use_page_scope';

export interface SaveTexts {
  success: string;
  failure: string;
  /** What the success dialog's OK does: go home (default), open this page afresh, or its own step. */
  then?: 'home' | 'reload' | (() => void);
}

export type Save = (action: (signal: AbortSignal) => Promise<unknown>, texts: SaveTexts) => Promise<void>;

/**
 * A form's save: a second tap while one is under way does nothing until its outcome, even within
 * one frame. Success shows `SuccessDialog`, whose OK goes home (or reloads the page); any failure (a refusal, a status, no
 * reply, an unreadable reply, a value missing) goes to the console and shows `WarningDialog`.
 * Nothing happens after the page has left.
 */
export function useSave(): { save: Save; busy: boolean } {
  const nav = useNavigator();
  const { alive, signal } = usePageScope();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const save = useCallback<Save>(
    async (action, texts) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action(signal());
        if (alive())
          void dialogs.success(nav, texts.success, () => {
            if (typeof texts.then === 'function') texts.then();
            else if (texts.then === 'reload') nav.reloadPage();
            else nav.goHome();
          });
      } catch (e) {
        if (!alive() || failureOf(e).kind === 'aborted') return;
        console.log(errorText(e));
        void dialogs.warning(nav, texts.failure);
      } finally {
        running.current = false;
        if (alive()) setBusy(false);
      }
    },
    [nav, alive, signal],
  );

  return { save, busy };
}
