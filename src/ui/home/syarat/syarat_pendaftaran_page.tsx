/*
 * Lists the registration requirements inside a tab whose app bar belongs to the surrounding page,
 * so it joins the list state and the list body itself instead of using the full list page. SOURCE
 * gives the state hook its fetching and search rules, LOOK tells the body how to draw and open an
 * item, and the state's refresh function also answers the pull gesture.
 */
import { Box } from '@mui/material';
import { Info2Bloc } from '@/bloc/info2_bloc';
import { Palette } from '@/constants';
import { waktu_lalu } from '@/helpers/waktulalu';
import type { Konten } from '@/model/konten';
import { sz } from '@/theme/scale';
import { InfoListBody, ListHeading, type InfoListLook } from '@/widget/info/info_list';
import { kontenFields, useInfoListState, type InfoListSource } from '@/widget/info/info_list_state';
import { KontenCard, kontenFace, tglText } from '@/widget/info/konten_card';
import { PullToRefresh } from '@/widget/pull_to_refresh';
import { SyaratDetailPage, syaratFolder } from './syarat_detail_page';

/**
 * The one-argument wrapper keeps anything else tglText might pass from reaching waktu_lalu.
 */
const date = tglText((t) => waktu_lalu(t));

/**
 * Kept outside the component so that the hook gets the same object on each render.
 */
const SOURCE: InfoListSource<Konten> = {
  fetchData: (signal) => Info2Bloc.syaratPendaftaranAll(signal),
  // Another status keeps the loading view without a word.
  onStatus: 'loading',
  searchFields: kontenFields,
};

const LOOK: InfoListLook<Konten> = {
  heading: <ListHeading>PENDAFTARAN</ListHeading>,
  listLabel: 'Daftar Syarat Pendaftaran',
  frame: 'page',
  item: (item, { open }) => <KontenCard face={kontenFace(item, syaratFolder(), date)} onTap={open} />,
  // The tab page stays below the requirement.
  onTap: (item, nav) => void nav.push(<SyaratDetailPage item={item} />),
};

/** The registration requirements: the tab "Pendaftaran", under the requirements page's app bar. */
export function SyaratPendaftaranPage() {
  const state = useInfoListState(SOURCE);
  return (
    <PullToRefresh onRefresh={state.refreshData} color={Palette.secondary}>
      <Box sx={{ display: 'flex', flexDirection: 'column', pb: sz(10) }}>
        <InfoListBody state={state} look={LOOK} />
      </Box>
    </PullToRefresh>
  );
}
