import { KontenBloc } from '@/bloc/konten_bloc';
import { Palette } from '@/constants';
import { formatTglIndo2 } from '@/helpers/tglindo';
import type { Konten } from '@/model/konten';
import { displayText } from '@/model/server_text';
import { KontenTab } from './konten_tab';
import { TabPetunjukDetailPage } from './tab_petunjuk_detail_page';

// A date that cannot be read leaves the text beside the calendar empty.
const dateText = (item: Konten) => formatTglIndo2(displayText(item.konten_tgl)) ?? '';
const detail = (item: Konten) => <TabPetunjukDetailPage item={item} />;

/** Tab "Petunjuk" of the logged-in shell: the admission guides. */
export function TabPetunjukPage() {
  return (
    <KontenTab
      title="PETUNJUK"
      listLabel="Daftar Petunjuk"
      read={KontenBloc.petunjuk}
      folder={Palette.sUrlPetunjuk}
      dateText={dateText}
      detail={detail}
    />
  );
}
