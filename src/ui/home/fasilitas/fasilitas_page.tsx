/*
 * Lists the facilities as content cards and swaps itself for the detail page on a tap. The shared
 * list page does the work, steered by a configuration object built once when the module loads.
 */
import { InfoBloc } from '@/bloc/info_bloc';
import { kontenUrl, Palette } from '@/constants';
import { formatTglIndo2 } from '@/helpers/tglindo';
import type { Konten } from '@/model/konten';
import { InfoListPage, type InfoListConfig } from '@/widget/info/info_list';
import { kontenFields } from '@/widget/info/info_list_state';
import { KontenCard, kontenFace, tglText } from '@/widget/info/konten_card';
import { FasilitasDetailPage } from './fasilitas_detail_page';

const date = tglText(formatTglIndo2);

const CONFIG: InfoListConfig<Konten> = {
  title: 'Fasilitas',
  listLabel: 'Daftar Fasilitas',
  frame: 'page',
  background: Palette.white,
  fetchData: (signal) => InfoBloc.fasilitas(signal),
  // The page keeps a data status: another status, and an empty list, show "Data Kosong".
  onStatus: 'empty',
  emptyReply: 'empty',
  searchFields: kontenFields,
  item: (item, { open }) => (
    <KontenCard face={kontenFace(item, kontenUrl(Palette.sUrlFasilitas), date)} onTap={open} />
  ),
  // Replacing takes this list off the stack, so nothing waits beneath the detail page. That page's
  // back action therefore replaces itself with the named "fasilitas" page instead of popping.
  onTap: (item, nav) => void nav.replace(<FasilitasDetailPage item={item} />),
};

/** The university's facilities. */
export function FasilitasPage() {
  return <InfoListPage config={CONFIG} />;
}
