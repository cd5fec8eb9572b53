import { KontenBloc } from '@/bloc/konten_bloc';
import { Palette } from '@/constants';
import type { Konten } from '@/model/konten';
import { KontenTab } from './konten_tab';
import { TabHubungiDetailPage } from './tab_hubungi_detail_page';

// Every contact card shows the same text, whatever its date.
const dateText = () => '2 hari lalu';
const detail = (item: Konten) => <TabHubungiDetailPage item={item} />;

/** Tab "Hubungi" of the logged-in shell: the admission office's contacts. */
export function TabHubungiPage() {
  return (
    <KontenTab
      title="HUBUNGI"
      listLabel="Daftar Hubungi"
      read={KontenBloc.hubungi}
      folder={Palette.sUrlHubungi}
      dateText={dateText}
      detail={detail}
    />
  );
}
