/*
 * Sets up the two requirement tabs on the shared tabs page. The initial index 1 picks the second
 * entry, "Ketentuan", so reordering the array changes which tab opens; each page is given as a
 * function, not a ready element.
 */
import AppRegistrationIcon from '@mui/icons-material/AppRegistration';
import AssignmentIcon from '@mui/icons-material/Assignment';
import { TabsPage } from '@/widget/info/tabs_page';
import { SyaratKetentuanInfoPage } from './syarat_ketentuan_info_page';
import { SyaratPendaftaranPage } from './syarat_pendaftaran_page';

/** The requirements: "Pendaftaran" and "Ketentuan", opening on the terms. */
export function SyaratPage() {
  return (
    <TabsPage
      title="Syarat & Ketentuan Daftar"
      titleSize={16}
      label="Syarat & Ketentuan"
      initial={1}
      tabs={[
        { label: 'Pendaftaran', icon: AppRegistrationIcon, page: () => <SyaratPendaftaranPage /> },
        { label: 'Ketentuan', icon: AssignmentIcon, page: () => <SyaratKetentuanInfoPage /> },
      ]}
    />
  );
}
