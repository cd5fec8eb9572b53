/*
 * Lists the brochures through the shared InfoListPage and opens the tapped one in
 * BrosurDetailPage. The page itself holds no state: CONFIG supplies the fetch, the card, the
 * placeholder and the tap action.
 */
import { InfoBloc } from '@/bloc/info_bloc';
import type { Konten } from '@/model/konten';
import { displayText } from '@/model/server_text';
import { InfoListPage, type InfoListConfig } from '@/widget/info/info_list';
import { kontenFields } from '@/widget/info/info_list_state';
import { PdfTitleCard, PdfTitleSkeleton } from '../cara_bayar/pdf_title_card';
import { BrosurDetailPage } from './brosur_detail_page';

/**
 * Kept outside the component so that each render passes the same object. Card and skeleton use
 * equal inset and gap, which keeps rows in place when loading ends.
 */
const CONFIG: InfoListConfig<Konten> = {
  title: 'Brosur',
  listLabel: 'Daftar Brosur',
  frame: 'page',
  fetchData: (signal) => InfoBloc.brosur(signal),
  // Another status shows "Data Kosong"; an empty list stays an empty list.
  onStatus: 'empty',
  searchFields: kontenFields,
  searchInset: 15,
  searchGap: 10,
  loading: <PdfTitleSkeleton inset={15} gap={5} />,
  item: (item, { open }) => (
    <PdfTitleCard title={displayText(item.konten_judul)} onTap={open} inset={15} gap={5} />
  ),
  onTap: (item, nav) => void nav.push(<BrosurDetailPage item={item} />),
};

/** The brochures, for the logged-in applicant only. */
export function BrosurPage() {
  return <InfoListPage config={CONFIG} />;
}
