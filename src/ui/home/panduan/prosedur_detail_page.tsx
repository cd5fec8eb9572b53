import { fileUrl, kontenUrl, Palette } from '@/constants';
import type { Konten } from '@/model/konten';
import { useNavigator } from '@/navigator/navigator';
import { countKontenRead, htmlWhenPresent, InfoDetailPage } from '@/widget/info/info_detail';
// Through the lazy page table, so the list and its detail page do not import each other.

/** One procedure in full; its back square brings a fresh guide list. */
export function ProsedurDetailPage({ item }: { item: Konten }) {
  const nav = useNavigator();
  return (
    <InfoDetailPage
      config={{
        item,
        readCounter: countKontenRead,
        picture: fileUrl(kontenUrl(Palette.sUrlPanduan), item.konten_gambar),
        body: htmlWhenPresent(item),
        onBack: () => void nav.replaceNamed('panduan'),
        backColor: '#000',
      }}
    />
  );
}
