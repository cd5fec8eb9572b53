import { EditPlaceholder, type EditPageProps } from './edit_placeholder';

export function HistoriPendaftaranEditBiodataPage(props: EditPageProps) {
  return <EditPlaceholder name="HistoriPendaftaranEditBiodataPage" {...props} />;
}
