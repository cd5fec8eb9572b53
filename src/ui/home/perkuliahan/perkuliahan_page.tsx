import { InfoBloc } from '@/bloc/info_bloc';
import { apiUrl, Palette } from '@/constants';
import { waktu_lalu2 } from '@/helpers/waktulalu';
import type { Konten } from '@/model/konten';
import { InfoListPage, type InfoListConfig } from '@/widget/info/info_list';
import { kontenFields } from '@/widget/info/info_list_state';
import { KontenCard, kontenFace, tglText } from '@/widget/info/konten_card';
import { PerkuliahanDetailPage } from './perkuliahan_detail_page';

const date = tglText((text) => waktu_lalu2(text));

const CONFIG: InfoListConfig<Konten> = {
  title: 'Perkuliahan',
  listLabel: 'Daftar Perkuliahan',
  frame: 'page',
  fetchData: (signal) => InfoBloc.perkuliahan(signal),
  // The page keeps a data status: another status, and an empty list, show "Data Kosong".
  onStatus: 'empty',
  emptyReply: 'empty',
  searchFields: kontenFields,
  // The card's picture lies on the API host; the detail page's on the content server.
  item: (item, { open }) => (
    <KontenCard face={kontenFace(item, apiUrl(Palette.sUrlPerkuliahan), date)} onTap={open} />
  ),
  onTap: (item, nav) => void nav.replace(<PerkuliahanDetailPage item={item} />),
};

/** What the content server publishes about lectures and study. */
export function PerkuliahanPage() {
  return <InfoListPage config={CONFIG} />;
}
