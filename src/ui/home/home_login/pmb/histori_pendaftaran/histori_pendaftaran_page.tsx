import { PlaceholderPage } from '../../../../../widget/placeholder_page';

/** `tab`: the index of the tab shown first, as a decimal text; the dashboard passes none. */
export function HistoriPendaftaranPage(_props: { tab?: string }) {
  return <PlaceholderPage name="HistoriPendaftaranPage" title="Histori Pendaftaran" />;
}
