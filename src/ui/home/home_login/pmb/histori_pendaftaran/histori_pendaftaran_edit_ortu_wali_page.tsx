import { EditPlaceholder, type EditPageProps } from './edit_placeholder';

export function HistoriPendaftaranEditOrtuWaliPage(props: EditPageProps) {
  return <EditPlaceholder name="HistoriPendaftaranEditOrtuWaliPage" {...props} />;
}
