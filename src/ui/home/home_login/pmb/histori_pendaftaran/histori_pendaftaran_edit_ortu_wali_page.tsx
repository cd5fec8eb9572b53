/*
 * Defines the single-item edits for father, mother and guardian, along with their shared address,
 * email and phone. Most entries are one field sent under its own name, while the two address
 * entries build several keys with `streetKeys` and `regionKeys`. Opening the page starts all the
 * lists in the configuration; `useEditFrameState` picks the entry whose `identitas` matches, and
 * `EditFrame` gets the resulting state. A drop-down here involves two names: the field name holds
 * the choice and becomes the request key, and the list name finds the options.
 */
import AccessibilityIcon from '@mui/icons-material/Accessibility';
import AccessibleIcon from '@mui/icons-material/Accessible';
import AddBusinessIcon from '@mui/icons-material/AddBusiness';
import AlarmAddIcon from '@mui/icons-material/AlarmAdd';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumber';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import EmailIcon from '@mui/icons-material/Email';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import MonetizationOnIcon from '@mui/icons-material/MonetizationOn';
import NotificationAddIcon from '@mui/icons-material/NotificationAdd';
import PersonIcon from '@mui/icons-material/Person';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import PhoneIcon from '@mui/icons-material/Phone';
import SchoolIcon from '@mui/icons-material/School';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import { labelled, LISTS, type ListSpec } from '@/bloc/option_list_bloc';
import type { NamedList } from '@/hooks/use_option_list';
import { ORTU_REGIONS } from '@/widget/form_kit/region_cascade';
import { ORTU_MAX_LENGTH, ORTU_TEXT_RULES } from '../isi_data_ortu_rules';
import { EditFrame, RED_REGION_NOTE } from './edit_frame';
import {
  choiceField,
  editItem,
  fieldItem,
  regionKeys,
  streetKeys,
  textField,
  useEditFrameState,
  type EditPageConfig,
} from './edit_frame_state';
import type { EditPageProps } from './edit_frame_state';

/**
 * A rule gets the text typed so far, '' if there is none, and returns a message or undefined. The
 * rules for the address carry an `_ortu` ending, but the fields using them are plainly named
 * `alamat`, `blok_rmh`, `no_rmh`, `rt` and `rw`, because `streetKeys` reads exactly those names.
 * Giving a field the rule's name would make its text arrive as ''.
 */
const R = ORTU_TEXT_RULES;
// Every drop-down of this page shows its choice in its outline, but the father's special needs.
const marked = (list: string) => ({ list, markChosen: true });

/**
 * The spelling of a field name matters, because `fieldItem` sends the value under it and its type
 * accepts only keys of that operation's values. The father's names are not uniform: `nm_ayh`,
 * `nik_ayh`, `pddk_ayh` and `pkj_ayh` stand beside `tgl_lhr_ayah` and `pghsln_ayah`, so they
 * should not be evened out here alone. For example, `pddk_ayh` takes its options from the list
 * `pendidikan_ayah`; choosing '6' stores it under `pddk_ayh`, and the request carries { pddk_ayh:
 * '6' }. The list name is a plain string, so the compiler does not check that it occurs in the
 * loads.
 */
const ITEMS = [
  fieldItem(
    'lorvanto_nm_ayah',
    'nm_ayah_ubah_mahasiswa',
    textField('nm_ayh', 'Masukan Nama Ayah Kamu', <PersonIcon />, R.nm_ayah),
  ),
  fieldItem(
    'lorvanto_nik_ayah',
    'nik_ayah_ubah_mahasiswa',
    textField('nik_ayh', 'Masukan NIK Ayah Kamu', <CreditCardIcon />, R.nik_ayah, {
      maxLength: 16,
      numeric: true,
    }),
  ),
  fieldItem('lorvanto_tgl_lhr_ayah', 'tgl_lhr_ayah_ubah_mahasiswa', {
    kind: 'date',
    name: 'tgl_lhr_ayah',
    hint: 'Masukan Tanggal Lahir Ayah',
    rule: R.tgl_lhr_ayah,
    maxLength: ORTU_MAX_LENGTH.tgl_lhr_ayah,
    person: 'ayah',
  }),
  fieldItem(
    'lorvanto_pddk_ayah',
    'pddk_ayh_ubah_mahasiswa',
    choiceField('pddk_ayh', 'Pilih Pendidikan Ayah', <SchoolIcon />, marked('pendidikan_ayah')),
  ),
  fieldItem(
    'lorvanto_pkj_ayah',
    'pkj_ayah_ubah_mahasiswa',
    choiceField('pkj_ayh', 'Pilih Pekerjaan Ayah', <AccessibilityIcon />, marked('pekerjaan_ayah')),
  ),
  fieldItem(
    'lorvanto_pghsln_ayah',
    'pghsln_ayah_ubah_mahasiswa',
    choiceField('pghsln_ayah', 'Pilih Penghasilan Ayah', <MonetizationOnIcon />, marked('penghasilan_ayah')),
  ),
  fieldItem(
    'lorvanto_kebutuhan_khusus_ayah',
    'kebutuhan_khusus_ayah_ubah_mahasiswa',
    choiceField('kebutuhan_khusus_ayah', 'Pilih Kebutuhan Khusus Ayah', <SchoolOutlinedIcon />, {
      list: 'kebutuhan_ayah',
    }),
  ),
  fieldItem(
    'lorvanto_nm_ibu',
    'nm_ibu_ubah_mahasiswa',
    textField('nm_ibu', 'Masukan Nama Ibu Kamu', <PersonOutlineIcon />, R.nm_ibu),
  ),
  fieldItem(
    'lorvanto_nik_ibu',
    'nik_ibu_ubah_mahasiswa',
    textField('nik_ibu', 'Masukan NIK Ibu Kamu', <CreditCardIcon />, R.nik_ibu, {
      maxLength: 16,
      numeric: true,
    }),
  ),
  fieldItem('lorvanto_tgl_lhr_ibu', 'tgl_lhr_ibu_ubah_mahasiswa', {
    kind: 'date',
    name: 'tgl_lhr_ibu',
    hint: 'Masukan Tanggal Lahir Ibu',
    rule: R.tgl_lhr_ibu,
    maxLength: ORTU_MAX_LENGTH.tgl_lhr_ibu,
    person: 'ibu',
  }),
  fieldItem(
    'lorvanto_pddk_ibu',
    'pddk_ibu_ubah_mahasiswa',
    choiceField('pddk_ibu', 'Pilih Pendidikan Ibu', <SchoolOutlinedIcon />, marked('pendidikan_ibu')),
  ),
  fieldItem(
    'lorvanto_pkj_ibu',
    'pkj_ibu_ubah_mahasiswa',
    choiceField('pkj_ibu', 'Pilih Pekerjaan Ibu', <AccessibilityIcon />, marked('pekerjaan_ibu')),
  ),
  fieldItem(
    'lorvanto_pghsln_ibu',
    'pghsln_ibu_ubah_mahasiswa',
    choiceField('pghsln_ibu', 'Pilih Penghasilan Ibu', <MonetizationOnIcon />, marked('penghasilan_ibu')),
  ),
  fieldItem(
    'lorvanto_kebutuhan_khusus_ibu',
    'kebutuhan_khusus_ibu_ubah_mahasiswa',
    choiceField(
      'kebutuhan_khusus_ibu',
      'Pilih Kebutuhan Khusus Ibu',
      <SchoolOutlinedIcon />,
      marked('kebutuhan_ibu'),
    ),
  ),
  fieldItem(
    'lorvanto_nm_wali',
    'nm_wali_ubah_mahasiswa',
    textField('nm_wali', 'Masukan Nama Wali Kamu', <PersonOutlineIcon />, R.nm_wali),
  ),
  fieldItem(
    'lorvanto_nik_wali',
    'nik_wali_ubah_mahasiswa',
    textField('nik_wali', 'Masukan NIK Wali Kamu', <CreditCardIcon />, R.nik_wali, {
      maxLength: 16,
      numeric: true,
    }),
  ),
  // The guardian's date takes any length, unlike the parents'.
  fieldItem('lorvanto_tgl_lhr_wali', 'tgl_lhr_wali_ubah_mahasiswa', {
    kind: 'date',
    name: 'tgl_lhr_wali',
    hint: 'Masukan Tanggal Lahir Wali',
    rule: R.tgl_lhr_wali,
    person: 'wali',
  }),
  fieldItem(
    'lorvanto_pddk_wali',
    'pddk_wali_ubah_mahasiswa',
    choiceField('pddk_wali', 'Pilih Pendidikan Wali', <SchoolIcon />, marked('pendidikan_wali')),
  ),
  fieldItem(
    'lorvanto_pkj_wali',
    'pkj_wali_ubah_mahasiswa',
    choiceField('pkj_wali', 'Pekerjaan Wali', <SchoolIcon />, marked('pekerjaan_wali')),
  ),
  fieldItem(
    'lorvanto_pghsln_wali',
    'pghsln_wali_ubah_mahasiswa',
    choiceField('pghsln_wali', 'Penghasilan Wali', <SchoolIcon />, marked('penghasilan_wali')),
  ),
  fieldItem(
    'lorvanto_kebutuhan_khusus_wali',
    'kebutuhan_khusus_wali_ubah_mahasiswa',
    choiceField(
      'kebutuhan_khusus_wali',
      'Kebutuhan Khusus Wali',
      <AccessibleIcon />,
      marked('kebutuhan_wali'),
    ),
  ),
  editItem(
    'lorvanto_alamat_ortu_1',
    'alamat_ortu_1_ubah_mahasiswa',
    [
      textField('alamat', 'Masukan Alamat Ortu/Wali', <LocationCityIcon />, R.alm_ortu),
      textField('blok_rmh', 'Masukan Blok Rumah Ortu/Wali', <AddBusinessIcon />, R.blok_rmh_ortu),
      textField('no_rmh', 'Masukan No Rumah Ortu/Wali', <ConfirmationNumberIcon />, R.no_rmh_ortu, {
        numeric: true,
      }),
      textField('rt', 'Masukan RT Ortu/Wali', <AlarmAddIcon />, R.rt_ortu, { numeric: true }),
      textField('rw', 'Masukan RW Ortu/Wali', <NotificationAddIcon />, R.rw_ortu, { numeric: true }),
    ],
    streetKeys,
  ),
  editItem('lorvanto_alamat_ortu_2', 'alamat_ortu_2_ubah_mahasiswa', [{ kind: 'region' }], (v) =>
    regionKeys(v.region),
  ),
  fieldItem(
    'lorvanto_email_ortu',
    'email_ortu_ubah_mahasiswa',
    textField('email', 'Masukan Email Ortu/Wali', <EmailIcon />, R.email_ortu, { inputMode: 'email' }),
  ),
  fieldItem(
    'lorvanto_telp_ortu',
    'telp_ortu_ubah_mahasiswa',
    textField('telp', 'Masukan No. HP Ortu/Wali', <PhoneIcon />, R.telp_ortu, {
      maxLength: 13,
      numeric: true,
    }),
  ),
];

/**
 * Gives a shared list request its own name and console label. Calling it with `LISTS.pekerjaan`
 * under `pekerjaan_ayah`, `pekerjaan_ibu` and `pekerjaan_wali` yields three separate entries, so
 * each person's drop-down has its own options and its own loading. The name must be the one given
 * to `marked` or to the field's `list` option.
 */
const list = (name: string, spec: ListSpec, consoleLabel: string): NamedList => ({
  name,
  spec: labelled(spec, consoleLabel),
});

/**
 * Twelve lists and the provinces are requested in this order on opening, even if the item is a
 * plain text such as a name. The requests are not awaited, so replies can arrive in another order.
 * A list that fails stays empty, which leaves its drop-down with nothing to choose, and "Proses"
 * requires a choice before it sends. `loads` is read from the first render only, so it has to be
 * complete here; a list added later in the page's life would not be fetched.
 */
const CONFIG: EditPageConfig = {
  items: ITEMS,
  // One list per person, even where the request is the same.
  loads: [
    list('pekerjaan_ayah', LISTS.pekerjaan, 'Data Pekerjaan Ayah : '),
    list('pekerjaan_ibu', LISTS.pekerjaan, 'Data Pekerjaan Ibu : '),
    list('pendidikan_ayah', LISTS.pendidikan, 'Data Pendidikan Ayah : '),
    list('pendidikan_ibu', LISTS.pendidikan, 'Data Pendidikan Ibu : '),
    list('pendidikan_wali', LISTS.pendidikan, 'Data Pendidikan Wali : '),
    list('penghasilan_ayah', LISTS.penghasilan, 'Data Penghasilan Ayah: '),
    list('penghasilan_ibu', LISTS.penghasilan, 'Data Penghasilan Ibu: '),
    'provinsi',
    list('kebutuhan_ayah', LISTS.kebutuhanKhusus, 'Data Jenis Kebutuhan Ayah : '),
    list('kebutuhan_ibu', LISTS.kebutuhanKhusus, 'Data Jenis Kebutuhan Ibu : '),
    list('pekerjaan_wali', LISTS.pekerjaan, 'Data Pekerjaan Wali : '),
    list('penghasilan_wali', LISTS.penghasilan, 'Data Penghasilan Wali: '),
    list('kebutuhan_wali', LISTS.kebutuhanKhusus, 'Data Jenis Kebutuhan Wali : '),
  ],
  tab: '1',
  region: { ...ORTU_REGIONS, note: RED_REGION_NOTE },
};

/** One parents' or guardian's item; a saved change opens the history on "Ortu/Wali". */
export function HistoriPendaftaranEditOrtuWaliPage(props: EditPageProps) {
  // `CONFIG` is built once for the module, so every opening of the page shares the same items,
  // while texts, choices and errors belong to this one mounted page.
  const state = useEditFrameState(CONFIG, props.identitas);
  // `section` is only handed to the frame; the tab that opens after a save comes from
  // `CONFIG.tab`, so the two have to be changed together.
  return <EditFrame {...props} state={state} section="Orang Tua/Wali" />;
}
