import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function KuesionerPage() {
  return <PlaceholderPage name="KuesionerPage" title="Isi Kuesioner" />;
}
