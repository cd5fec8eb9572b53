import { InfoBloc } from '@/bloc/info_bloc';
import { kontenUrl, Palette } from '@/constants';
import { formatTglIndo2 } from '@/helpers/tglindo';
import type { Konten } from '@/model/konten';
import { sz } from '@/theme/scale';
import { InfoListPage, ListHeading, type InfoListConfig } from '@/widget/info/info_list';
import { kontenFields } from '@/widget/info/info_list_state';
import { KontenCard, kontenFace, tglText } from '@/widget/info/konten_card';
import { ProsedurDetailPage } from './prosedur_detail_page';

const date = tglText(formatTglIndo2);

const CONFIG: InfoListConfig<Konten> = {
  title: 'Prosedur',
  heading: <ListHeading>PROSEDUR</ListHeading>,
  listLabel: 'Daftar Prosedur',
  frame: { height: sz(550) },
  fetchData: (signal) => InfoBloc.panduan(signal),
  // Another status shows the empty list, without a message.
  onStatus: 'list',
  searchFields: kontenFields,
  item: (item, { open }) => (
    <KontenCard face={kontenFace(item, kontenUrl(Palette.sUrlPanduan), date)} onTap={open} />
  ),
  // The list gives way to the procedure; its back square brings a fresh list.
  onTap: (item, nav) => void nav.replace(<ProsedurDetailPage item={item} />),
};

/** The guides of the admission: "Prosedur". */
export function PanduanPage() {
  return <InfoListPage config={CONFIG} />;
}
