import { useEffect } from 'react';
import { apiUrl, fileUrl, Palette } from '../../../constants';
import type { Promo } from '../../../model/promo';
import { useNavigator } from '../../../navigator/navigator';
import { htmlWhenPresent, InfoDetailPage } from '../../../widget/info/info_detail';
// Through the lazy page table, so the list and its detail page do not import each other.
import { PromoPage } from '../info_pages';
import { countPromoRead, useFetchJudulPromo } from './promo_state';

/** One promotion in full; its back square brings a fresh promotion list. */
export function PromoDetailPage({ item }: { item: Promo }) {
  const nav = useNavigator();
  const FetchJudulPromo = useFetchJudulPromo();
  useEffect(() => {
    void FetchJudulPromo();
  }, [FetchJudulPromo]);
  return (
    <InfoDetailPage
      config={{
        item,
        readCounter: countPromoRead,
        picture: fileUrl(apiUrl(Palette.sUrlPromo), item.konten_gambar),
        body: htmlWhenPresent(item),
        onBack: () => void nav.replace(<PromoPage />),
        backColor: '#000',
      }}
    />
  );
}
