import { EditPlaceholder, type EditPageProps } from './edit_placeholder';

export function HistoriPendaftaranEditPendidikanPage(props: EditPageProps) {
  return <EditPlaceholder name="HistoriPendaftaranEditPendidikanPage" {...props} />;
}
