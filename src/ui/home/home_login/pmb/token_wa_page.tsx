import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function TokenWAPage() {
  return <PlaceholderPage name="TokenWAPage" title="Verifikasi Nomor WA" />;
}
