import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function HistoriPembayaranPage() {
  return <PlaceholderPage name="HistoriPembayaranPage" title="Histori Pembayaran" />;
}
