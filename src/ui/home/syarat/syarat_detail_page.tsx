import { apiUrl, fileUrl, Palette } from '@/constants';
import type { Konten } from '@/model/konten';
import { useNavigator } from '@/navigator/navigator';
import { htmlWhenPresent, InfoDetailPage } from '@/widget/info/info_detail';

/** The requirements' pictures. */
export const syaratFolder = () => apiUrl(Palette.sUrlSyarat);

/** One requirement in full; it counts no read, and its back square returns to the list as it was. */
export function SyaratDetailPage({ item }: { item: Konten }) {
  const nav = useNavigator();
  return (
    <InfoDetailPage
      config={{
        item,
        readCounter: null,
        picture: fileUrl(syaratFolder(), item.konten_gambar),
        body: htmlWhenPresent(item),
        onBack: () => nav.pop(),
        backColor: Palette.black,
        textColor: Palette.blackktm,
      }}
    />
  );
}
