import { InfoBloc } from '@/bloc/info_bloc';
import { apiRoot, fileUrl, Palette } from '@/constants';
import type { Kampus } from '@/model/kampus';
import { displayText } from '@/model/server_text';
import { sz } from '@/theme/scale';
import { InfoListPage, type InfoListConfig } from '@/widget/info/info_list';
import { KontenCard } from '@/widget/info/konten_card';
import { KampusDetailPage } from './kampus_detail_page';

const fields = (k: Kampus) => [k.nm_kampus, k.parameter_kampus];

const CONFIG: InfoListConfig<Kampus> = {
  title: 'Kampus',
  listLabel: 'Daftar Kampus',
  frame: { height: sz(550) },
  background: Palette.white,
  fetchData: (signal) => InfoBloc.kampusAll(signal),
  // Another status keeps the loading view, without a message.
  onStatus: 'loading',
  // By name or by the hidden key, never by the address.
  searchFields: fields,
  item: (k, { open }) => (
    <KontenCard
      face={{
        // The list's pictures lie at the API host's root.
        picture: fileUrl(`${apiRoot()}${Palette.sUrlKampus}`, k.gambar),
        title: displayText(k.nm_kampus),
        text: displayText(k.alm_kampus),
      }}
      onTap={open}
    />
  ),
  onTap: (k, nav) => void nav.push(<KampusDetailPage item={k} />),
};

/** The university's campuses. */
export function KampusPage() {
  return <InfoListPage config={CONFIG} />;
}
