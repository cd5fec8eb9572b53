import { InfoBloc } from '@/bloc/info_bloc';
import { kontenUrl, Palette } from '@/constants';
import { formatTglIndo2 } from '@/helpers/tglindo';
import type { Konten } from '@/model/konten';
import { InfoListPage, type InfoListConfig } from '@/widget/info/info_list';
import { kontenFields } from '@/widget/info/info_list_state';
import { KontenCard, kontenFace, tglText } from '@/widget/info/konten_card';
import { RelasiDetailPage } from './relasi_detail_page';

const date = tglText(formatTglIndo2);

const CONFIG: InfoListConfig<Konten> = {
  title: 'Relasi',
  listLabel: 'Daftar Relasi',
  frame: 'page',
  // The search box stands right under the app bar.
  searchTop: 0,
  fetchData: (signal) => InfoBloc.relasi(signal),
  // Another status keeps the loading view, without a message.
  onStatus: 'loading',
  searchFields: kontenFields,
  item: (item, { open }) => (
    <KontenCard face={kontenFace(item, kontenUrl(Palette.sUrlRelasi), date)} onTap={open} />
  ),
  // Pushed: the list and its search stay below the partner.
  onTap: (item, nav) => void nav.push(<RelasiDetailPage item={item} />),
};

/** The university's partners. */
export function RelasiPage() {
  return <InfoListPage config={CONFIG} />;
}
