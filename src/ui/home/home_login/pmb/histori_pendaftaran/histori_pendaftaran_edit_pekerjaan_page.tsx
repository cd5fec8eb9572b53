/*
 * Offers the edits for the job section: the job status, or one detail of the company. Picking the
 * employed status extends the status form with all the company fields, and the same field objects
 * also serve as single items. `useEditFrameState` selects the item, checks what is shown and saves
 * it, and `EditFrame` receives the state.
 */
import ApartmentIcon from '@mui/icons-material/Apartment';
import BadgeIcon from '@mui/icons-material/Badge';
import CategoryIcon from '@mui/icons-material/Category';
import DomainIcon from '@mui/icons-material/Domain';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import PhoneInTalkIcon from '@mui/icons-material/PhoneInTalk';
import WorkIcon from '@mui/icons-material/Work';
import { LISTS } from '@/bloc/option_list_bloc';
import { COMPANY_RULES as R, companyForm, EMPLOYED } from '../isi_data_pekerjaan_page_state';
import { EditFrame } from './edit_frame';
import {
  choiceField,
  editItem,
  fieldItem,
  textField,
  useEditFrameState,
  type EditPageConfig,
} from './edit_frame_state';
import type { EditPageProps } from './edit_frame_state';

/**
 * A change to a hint, rule or length here reaches both the status form and the single item.
 * `Object.values` keeps the order written here, so the order of the keys is the order of the
 * fields in the status form.
 */
const COMPANY = {
  nm_prshn: textField('nm_prshn', 'Masukan Nama Perusahaan Kamu', <ApartmentIcon />, R.nm_prshn),
  jbtn: textField('jbtn', 'Masukan Jabatan Kamu', <BadgeIcon />, R.jbtn),
  departemen: textField('departemen', 'Masukan Departemen Kamu', <DomainIcon />, R.departemen),
  bd_usaha: textField('bd_usaha', 'Masukan Bidang Kamu', <CategoryIcon />, R.bd_usaha),
  alm_prshn: textField('alm_prshn', 'Masukan Alamat Perusahaan Kamu', <LocationCityIcon />, R.alm_prshn),
  no_telp_prshn: textField(
    'no_telp_prshn',
    'Masukan No. Telpon Perusahaan Kamu',
    <PhoneInTalkIcon />,
    R.no_telp_prshn,
    {
      maxLength: 12,
      numeric: true,
    },
  ),
};

/**
 * With any status other than `EMPLOYED` the company fields are neither shown nor checked, so
 * leaving them blank does not stop the save.
 */
const ITEMS = [
  editItem(
    'lorvanto_status_pekerjaan',
    'status_pekerjaan_ubah_mahasiswa',
    [choiceField('pkjn', 'Pilih Status Pekerjaan', <WorkIcon />)],
    // The company goes only with the status that has one; what was typed before is not sent.
    (v) => ({ pkjn: v.choice('pkjn'), ...companyForm(v.choice('pkjn'), v.text) }),
    { name: 'pkjn', equals: EMPLOYED, fields: Object.values(COMPANY) },
  ),
  fieldItem('lorvanto_nama_perusahaan', 'nama_perusahaan_ubah_mahasiswa', COMPANY.nm_prshn),
  fieldItem('lorvanto_jabatan', 'jabatan_ubah_mahasiswa', COMPANY.jbtn),
  fieldItem('lorvanto_departemen', 'departemen_ubah_mahasiswa', COMPANY.departemen),
  fieldItem('lorvanto_bidang_usaha', 'bidang_usaha_ubah_mahasiswa', COMPANY.bd_usaha),
  fieldItem('lorvanto_alamat_perusahaan', 'alamat_perusahaan_ubah_mahasiswa', COMPANY.alm_prshn),
  fieldItem('lorvanto_telp_perusahaan', 'telp_perusahaan_ubah_mahasiswa', COMPANY.no_telp_prshn),
];

/**
 * One list is enough, as only the status item has a drop-down, and no item needs the address
 * cascade.
 */
const CONFIG: EditPageConfig = {
  items: ITEMS,
  loads: [{ name: 'pkjn', spec: LISTS.pekerjaanStatus }],
  tab: '3',
};

/** One job item; a saved change opens the history on "Pekerjaan". */
export function HistoriPendaftaranEditPekerjaanPage(props: EditPageProps) {
  const state = useEditFrameState(CONFIG, props.identitas);
  return <EditFrame {...props} state={state} section="Pekerjaan" />;
}
