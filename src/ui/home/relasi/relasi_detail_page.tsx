import { fileUrl, kontenUrl, Palette } from '@/constants';
import type { Konten } from '@/model/konten';
import { useNavigator } from '@/navigator/navigator';
import { countKontenRead, htmlWhenPresent, InfoDetailPage } from '@/widget/info/info_detail';

/** One partner in full; its back square closes it back to the list as it was. */
export function RelasiDetailPage({ item }: { item: Konten }) {
  const nav = useNavigator();
  return (
    <InfoDetailPage
      config={{
        item,
        readCounter: countKontenRead,
        picture: fileUrl(kontenUrl(Palette.sUrlRelasi), item.konten_gambar),
        body: htmlWhenPresent(item),
        onBack: () => nav.pop(),
        backColor: Palette.blackktm,
      }}
    />
  );
}
