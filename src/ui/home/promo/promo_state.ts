import { useCallback, useState } from 'react';
import { InfoBloc } from '../../../bloc/info_bloc';
import { failureOf } from '../../../helpers/failure';
import { somethingWentWrong } from '../../../helpers/status_log';
import { usePageScope } from '../../../hooks/use_page_scope';
import type { Promo } from '../../../model/promo';

/** Reads "/ssh/promo"; the heading is fixed, so the reply only redraws the page. */
export function useFetchJudulPromo() {
  const { alive, signal } = usePageScope();
  const [, setTick] = useState(0);
  return useCallback(async () => {
    try {
      await InfoBloc.judulPromo(signal());
      if (!alive()) return;
      setTick((n) => n + 1);
      console.log('UI Updated');
    } catch (e) {
      const f = failureOf(e);
      if (f.kind === 'status' && alive()) somethingWentWrong(f.status!);
    }
  }, [alive, signal]);
}

/** The promotions count their reads on the admission API. */
export const countPromoRead = (item: Promo, signal: AbortSignal) => InfoBloc.kontenDibacaApi(item, signal);
