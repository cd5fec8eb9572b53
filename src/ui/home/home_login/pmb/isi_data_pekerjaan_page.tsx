/*
 * Renders the job step: one status drop-down and, for the employed, the company's text rows drawn
 * from a table. The state hook owns the values, errors and actions; this page only binds them to
 * widgets and hands the same state to the surrounding frame.
 */
import ApartmentIcon from '@mui/icons-material/Apartment';
import BadgeIcon from '@mui/icons-material/Badge';
import CategoryIcon from '@mui/icons-material/Category';
import DomainIcon from '@mui/icons-material/Domain';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import PhoneInTalkIcon from '@mui/icons-material/PhoneInTalk';
import WorkIcon from '@mui/icons-material/Work';
import type { ReactNode } from 'react';
import { textBinding } from '@/widget/form_kit/field_binding';
import { FormSelect, FormTextField, type FormTextFieldProps } from '@/widget/form_kit/form_select';
import { DataFormFrame } from './data_form_frame';
import { useIsiDataPekerjaanPageState, type CompanyField } from './isi_data_pekerjaan_page_state';

/**
 * The order here is the order on screen only; the order in the request comes from COMPANY_FIELDS
 * in the state file. A new company field needs an entry in both.
 */
const COMPANY_ROWS: ReadonlyArray<{
  field: CompanyField;
  label: string;
  hint: string;
  icon: ReactNode;
  inputMode?: FormTextFieldProps['inputMode'];
  /**
   * Used by the telephone alone: its limit of 12 and the minimum of 9 in COMPANY_RULES leave 9 to
   * 12 characters.
   */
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
  // The typed texts live in this hook and not in the rows, so a row that disappears with a status
  // change loses nothing and shows its text again when it returns.
  const s = useIsiDataPekerjaanPageState();
  // The rows are not rendered at all unless `employed` is true, which includes the time before a
  // first choice. `field` is taken out of each entry to serve as key and binding; the rest goes to
  // the text field as props.
  return (
    <DataFormFrame step={14} title="Isi Pekerjaan" bottomSpace={30} form={s}>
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
        COMPANY_ROWS.map(({ field, ...look }) => (
          <FormTextField key={field} {...look} {...textBinding(s, field)} />
        ))}
    </DataFormFrame>
  );
}
