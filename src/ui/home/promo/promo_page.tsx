/*
 * Shows the promotions as a searchable list built from one module-level config, which the shared
 * list page reads for fetching, drawing and tapping. On mount the page also starts a separate
 * heading read and does not wait for it, so the list does not depend on that reply.
 */
import { useEffect } from 'react';
import { InfoBloc } from '@/bloc/info_bloc';
import { apiUrl, Palette } from '@/constants';
import { formatTglIndo2 } from '@/helpers/tglindo';
import type { Promo } from '@/model/promo';
import { CoreAppbar } from '@/widget/core_appbar';
import { InfoListPage, ListHeading, type InfoListConfig } from '@/widget/info/info_list';
import { kontenFields } from '@/widget/info/info_list_state';
import { KontenCard, kontenFace, tglText } from '@/widget/info/konten_card';
import { NameLogo } from '@/widget/name_logo';
import { PromoDetailPage } from './promo_detail_page';
import { useFetchJudulPromo } from './promo_state';

const date = tglText(formatTglIndo2);

const CONFIG: InfoListConfig<Promo> = {
  title: 'PROMO',
  appBar: (
    <CoreAppbar
      back="plain"
      trailing={null}
      logo={<NameLogo file="img/logo_name_vizirara_b.png" />}
      backgroundColor={Palette.background}
      foregroundColor="#000"
    />
  ),
  heading: <ListHeading size={30}>PROMO</ListHeading>,
  listLabel: 'Daftar Promo',
  frame: 'page',
  fetchData: (signal) => InfoBloc.promoAll(signal),
  // Another status keeps the loading view, without a message.
  onStatus: 'loading',
  searchFields: kontenFields,
  item: (item, { open }) => (
    <KontenCard face={kontenFace(item, apiUrl(Palette.sUrlPromo), date)} onTap={open} />
  ),
  // Replacing takes this list off the stack, so unlike a pushed detail page it leaves no list or
  // search beneath it.
  onTap: (item, nav) => void nav.replace(<PromoDetailPage item={item} />),
};

/** Every promotion of the admission API. */
export function PromoPage() {
  const FetchJudulPromo = useFetchJudulPromo();
  // Runs on mount, and again only if the hook hands back a different function.
  useEffect(() => {
    void FetchJudulPromo();
  }, [FetchJudulPromo]);
  return <InfoListPage config={CONFIG} />;
}
