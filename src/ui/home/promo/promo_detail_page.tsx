import { useEffect } from 'react';
import { apiUrl, fileUrl, Palette } from '@/constants';
import type { Promo } from '@/model/promo';
import { useNavigator } from '@/navigator/navigator';
import { htmlWhenPresent, InfoDetailPage, useReadCounter } from '@/widget/info/info_detail';
// Through the lazy page table, so the list and its detail page do not import each other.
import { countPromoRead, useFetchJudulPromo } from './promo_state';

/** One promotion in full; its back square brings a fresh promotion list. */
export function PromoDetailPage({ item }: { item: Promo }) {
  const nav = useNavigator();
  const FetchJudulPromo = useFetchJudulPromo();
  // Counted here rather than by the detail frame, so the heading read goes out first.
  const KontenDibaca = useReadCounter(item, countPromoRead);
  useEffect(() => {
    void FetchJudulPromo();
    void KontenDibaca();
  }, [FetchJudulPromo, KontenDibaca]);
  return (
    <InfoDetailPage
      config={{
        item,
        readCounter: null,
        picture: fileUrl(apiUrl(Palette.sUrlPromo), item.konten_gambar),
        body: htmlWhenPresent(item),
        onBack: () => void nav.replaceNamed('promo'),
        backColor: '#000',
      }}
    />
  );
}
