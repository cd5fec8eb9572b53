import { EditPlaceholder, type EditPageProps } from './edit_placeholder';

export function HistoriPendaftaranEditPekerjaanPage(props: EditPageProps) {
  return <EditPlaceholder name="HistoriPendaftaranEditPekerjaanPage" {...props} />;
}
