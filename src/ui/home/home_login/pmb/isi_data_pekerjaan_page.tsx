import { Box } from '@mui/material';
import ApartmentIcon from '@mui/icons-material/Apartment';
import BadgeIcon from '@mui/icons-material/Badge';
import CategoryIcon from '@mui/icons-material/Category';
import DomainIcon from '@mui/icons-material/Domain';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import PhoneInTalkIcon from '@mui/icons-material/PhoneInTalk';
import WorkIcon from '@mui/icons-material/Work';
import type { ReactNode } from 'react';
import { useNavigator } from '@/navigator/navigator';
import { sz } from '@/theme/scale';
import { FormActions } from '@/widget/form_kit/form_actions';
import { FormSelect, FormTextField, type FormTextFieldProps } from '@/widget/form_kit/form_select';
import { StepPageFrame } from '@/widget/form_kit/step_page_frame';
import { useIsiDataPekerjaanPageState, type CompanyField } from './isi_data_pekerjaan_page_state';

const COMPANY_ROWS: ReadonlyArray<{
  field: CompanyField;
  label: string;
  hint: string;
  icon: ReactNode;
  inputMode?: FormTextFieldProps['inputMode'];
  maxLength?: number;
}> = [
  {
    field: 'nm_prshn',
    label: 'Nama Perusahaan',
    hint: 'Masukan Nama Perusahaan Kamu',
    icon: <ApartmentIcon />,
  },
  { field: 'jbtn', label: 'Jabatan', hint: 'Masukan Jabatan Kamu', icon: <BadgeIcon /> },
  { field: 'departemen', label: 'Departemen', hint: 'Masukan Departemen Kamu', icon: <DomainIcon /> },
  { field: 'bd_usaha', label: 'Bidang', hint: 'Masukan Bidang Kamu', icon: <CategoryIcon /> },
  {
    field: 'alm_prshn',
    label: 'Alamat Perusahaan',
    hint: 'Masukan Alamat Perusahaan Kamu',
    icon: <LocationCityIcon />,
  },
  {
    field: 'no_telp_prshn',
    label: 'No. Telpon Perusahaan',
    hint: 'Masukan No. Telpon Perusahaan Kamu',
    icon: <PhoneInTalkIcon />,
    inputMode: 'numeric',
    maxLength: 12,
  },
];

/** Step 14: the job status and, for the employed, the company. */
export function IsiDataPekerjaanPage() {
  const nav = useNavigator();
  const s = useIsiDataPekerjaanPageState();
  return (
    <StepPageFrame
      appBar={{ title: 'Isi Pekerjaan' }}
      header={{ step: 14, title: 'Isi Pekerjaan' }}
      bottomSpace={30}
    >
      <Box sx={{ px: sz(15) }}>
        <FormSelect
          label="Pekerjaan"
          hint="Pilih Status Pekerjaan"
          icon={<WorkIcon />}
          name="pkjn"
          items={s.items}
          value={s.statusPekerjaan}
          error={s.errors.pkjn}
          onChange={s.choose}
        />
        {s.employed &&
          COMPANY_ROWS.map((row) => (
            <FormTextField
              key={row.field}
              name={row.field}
              label={row.label}
              hint={row.hint}
              icon={row.icon}
              inputMode={row.inputMode}
              maxLength={row.maxLength}
              value={s.texts[row.field]}
              error={s.errors[row.field]}
              onChange={(text) => s.setText(row.field, text)}
            />
          ))}
        <FormActions onSimpan={s.simpan} onReset={() => nav.reloadPage()} busy={s.busy} />
      </Box>
    </StepPageFrame>
  );
}
