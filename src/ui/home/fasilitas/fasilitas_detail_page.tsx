import { apiRoot, fileUrl, Palette } from '@/constants';
import type { Konten } from '@/model/konten';
import { useNavigator } from '@/navigator/navigator';
import { countKontenRead, InfoDetailPage, plainText } from '@/widget/info/info_detail';
// Through the lazy page table, so the list and its detail page do not import each other.

/** One facility: plain text over the page's width; its back square brings a fresh list. */
export function FasilitasDetailPage({ item }: { item: Konten }) {
  const nav = useNavigator();
  return (
    <InfoDetailPage
      config={{
        item,
        readCounter: countKontenRead,
        // From the API host's root, unlike the list's pictures.
        picture: fileUrl(`${apiRoot()}${Palette.sUrlFasilitas}`, item.konten_gambar),
        body: plainText(item),
        layout: 'full',
        onBack: () => void nav.replaceNamed('fasilitas'),
        backColor: Palette.blackktm,
      }}
    />
  );
}
