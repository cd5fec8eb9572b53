/*
 * Lists the payment instructions through the shared InfoListPage and opens the tapped one in
 * CaraBayarDetailPage. CONFIG carries all that is particular to this list, and the component just
 * hands it over.
 */
import { InfoBloc } from '@/bloc/info_bloc';
import type { Konten } from '@/model/konten';
import { displayText } from '@/model/server_text';
import { InfoListPage, type InfoListConfig } from '@/widget/info/info_list';
import { kontenFields } from '@/widget/info/info_list_state';
import { CaraBayarDetailPage } from './cara_bayar_detail_page';
import { PdfTitleCard, PdfTitleSkeleton } from './pdf_title_card';

/**
 * One module-level object, so its identity is stable across renders. Keep inset and gap equal in
 * skeleton and card, or rows shift when loading ends.
 */
const CONFIG: InfoListConfig<Konten> = {
  title: 'Cara Bayar',
  listLabel: 'Daftar Cara Bayar',
  frame: 'page',
  fetchData: (signal) => InfoBloc.caraBayar(signal),
  // Another status shows "Data Kosong"; an empty list stays an empty list.
  onStatus: 'empty',
  searchFields: kontenFields,
  loading: <PdfTitleSkeleton inset={20} gap={10} />,
  item: (item, { open }) => (
    <PdfTitleCard title={displayText(item.konten_judul)} onTap={open} inset={20} gap={10} />
  ),
  onTap: (item, nav) => void nav.push(<CaraBayarDetailPage item={item} />),
};

/** The payment instructions, one PDF document each. */
export function CaraBayarPage() {
  return <InfoListPage config={CONFIG} />;
}
