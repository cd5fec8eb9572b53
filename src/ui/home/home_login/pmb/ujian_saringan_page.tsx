import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function UjianSaringanPage() {
  return <PlaceholderPage name="UjianSaringanPage" title="Ujian Saringan" />;
}
