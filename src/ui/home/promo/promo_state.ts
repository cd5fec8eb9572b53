import { InfoBloc } from '@/bloc/info_bloc';
import type { Promo } from '@/model/promo';
import { useHeadingRead } from '@/widget/info/use_heading_read';

const readJudulPromo = (signal: AbortSignal) => InfoBloc.judulPromo(signal);

/** Reads "/ssh/promo"; the heading is fixed, so the reply only redraws the page. */
export function useFetchJudulPromo() {
  return useHeadingRead(readJudulPromo);
}

/** The promotions count their reads on the admission API. */
export const countPromoRead = (item: Promo, signal: AbortSignal) => InfoBloc.kontenDibacaApi(item, signal);
