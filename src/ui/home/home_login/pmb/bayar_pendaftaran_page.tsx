import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function BayarPendaftaranPage() {
  return <PlaceholderPage name="BayarPendaftaranPage" title="Bayar Pendaftaran" />;
}
