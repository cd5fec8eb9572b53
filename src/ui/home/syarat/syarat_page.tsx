import AppRegistrationIcon from '@mui/icons-material/AppRegistration';
import AssignmentIcon from '@mui/icons-material/Assignment';
import { Palette } from '@/constants';
import { AppbarPage } from '@/widget/appbar_page';
import { InfoTabs } from '@/widget/info_tabs';
import { SyaratKetentuanInfoPage } from './syarat_ketentuan_info_page';
import { SyaratPendaftaranPage } from './syarat_pendaftaran_page';

/** The requirements: "Pendaftaran" and "Ketentuan", opening on the terms. */
export function SyaratPage() {
  return (
    <AppbarPage title="Syarat & Ketentuan Daftar" titleSize={16}>
      <InfoTabs
        label="Syarat & Ketentuan"
        initial={1}
        tabs={[
          {
            label: 'Pendaftaran',
            icon: <AppRegistrationIcon sx={{ color: Palette.primary }} />,
            page: () => <SyaratPendaftaranPage />,
          },
          {
            label: 'Ketentuan',
            icon: <AssignmentIcon sx={{ color: Palette.primary }} />,
            page: () => <SyaratKetentuanInfoPage />,
          },
        ]}
      />
    </AppbarPage>
  );
}
