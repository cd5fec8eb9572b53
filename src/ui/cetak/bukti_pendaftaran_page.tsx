import { PlaceholderPage } from '../../widget/placeholder_page';

export function BuktiPendaftaranPage() {
  return <PlaceholderPage name="BuktiPendaftaranPage" title="Bukti Pendaftaran" />;
}
