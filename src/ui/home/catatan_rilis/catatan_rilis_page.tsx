import { PlaceholderPage } from '../../../widget/placeholder_page';

export function CatatanRilisPage() {
  return <PlaceholderPage name="CatatanRilisPage" title="TENTANG APLIKASI" />;
}
