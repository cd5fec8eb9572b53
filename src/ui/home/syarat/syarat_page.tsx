import { PlaceholderPage } from '../../../widget/placeholder_page';

export function SyaratPage() {
  return <PlaceholderPage name="SyaratPage" title="Syarat & Ketentuan Daftar" />;
}
