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
import { labelled, LISTS, type ListSpec } from '../../../../../bloc/option_list_bloc';
import type { NamedList } from '../../../../../hooks/use_option_list';
import { ORTU_REGIONS } from '../../../../../widget/form_kit/region_cascade';
import { ORTU_MAX_LENGTH, ORTU_TEXT_RULES } from '../isi_data_ortu_rules';
import { EditFrame, RED_REGION_NOTE } from './edit_frame';
import {
  choiceField,
  editItem,
  regionKeys,
  textField,
  useEditFrameState,
  type EditPageConfig,
} from './edit_frame_state';
import type { EditPageProps } from './edit_frame_state';

const R = ORTU_TEXT_RULES;
// Every drop-down of this page shows its choice in its outline, but the father's special needs.
const marked = (list: string) => ({ list, markChosen: true });

const ITEMS = [
  editItem(
    'lorvanto_nm_ayah',
    'nm_ayah_ubah_mahasiswa',
    [textField('nm_ayh', 'Masukan Nama Ayah Kamu', <PersonIcon />, R.nm_ayah)],
    (v) => ({ nm_ayh: v.text('nm_ayh') }),
  ),
  editItem(
    'lorvanto_nik_ayah',
    'nik_ayah_ubah_mahasiswa',
    [
      textField('nik_ayh', 'Masukan NIK Ayah Kamu', <CreditCardIcon />, R.nik_ayah, {
        maxLength: 16,
        numeric: true,
      }),
    ],
    (v) => ({ nik_ayh: v.text('nik_ayh') }),
  ),
  editItem(
    'lorvanto_tgl_lhr_ayah',
    'tgl_lhr_ayah_ubah_mahasiswa',
    [
      {
        kind: 'date',
        name: 'tgl_lhr_ayah',
        hint: 'Masukan Tanggal Lahir Ayah',
        rule: R.tgl_lhr_ayah,
        maxLength: ORTU_MAX_LENGTH.tgl_lhr_ayah,
        person: 'ayah',
      },
    ],
    (v) => ({ tgl_lhr_ayah: v.text('tgl_lhr_ayah') }),
  ),
  editItem(
    'lorvanto_pddk_ayah',
    'pddk_ayh_ubah_mahasiswa',
    [choiceField('pddk_ayh', 'Pilih Pendidikan Ayah', <SchoolIcon />, marked('pendidikan_ayah'))],
    (v) => ({ pddk_ayh: v.choice('pddk_ayh') }),
  ),
  editItem(
    'lorvanto_pkj_ayah',
    'pkj_ayah_ubah_mahasiswa',
    [choiceField('pkj_ayh', 'Pilih Pekerjaan Ayah', <AccessibilityIcon />, marked('pekerjaan_ayah'))],
    (v) => ({ pkj_ayh: v.choice('pkj_ayh') }),
  ),
  editItem(
    'lorvanto_pghsln_ayah',
    'pghsln_ayah_ubah_mahasiswa',
    [
      choiceField(
        'pghsln_ayah',
        'Pilih Penghasilan Ayah',
        <MonetizationOnIcon />,
        marked('penghasilan_ayah'),
      ),
    ],
    (v) => ({ pghsln_ayah: v.choice('pghsln_ayah') }),
  ),
  editItem(
    'lorvanto_kebutuhan_khusus_ayah',
    'kebutuhan_khusus_ayah_ubah_mahasiswa',
    [
      choiceField('kebutuhan_khusus_ayah', 'Pilih Kebutuhan Khusus Ayah', <SchoolOutlinedIcon />, {
        list: 'kebutuhan_ayah',
      }),
    ],
    (v) => ({ kebutuhan_khusus_ayah: v.choice('kebutuhan_khusus_ayah') }),
  ),
  editItem(
    'lorvanto_nm_ibu',
    'nm_ibu_ubah_mahasiswa',
    [textField('nm_ibu', 'Masukan Nama Ibu Kamu', <PersonOutlineIcon />, R.nm_ibu)],
    (v) => ({ nm_ibu: v.text('nm_ibu') }),
  ),
  editItem(
    'lorvanto_nik_ibu',
    'nik_ibu_ubah_mahasiswa',
    [
      textField('nik_ibu', 'Masukan NIK Ibu Kamu', <CreditCardIcon />, R.nik_ibu, {
        maxLength: 16,
        numeric: true,
      }),
    ],
    (v) => ({ nik_ibu: v.text('nik_ibu') }),
  ),
  editItem(
    'lorvanto_tgl_lhr_ibu',
    'tgl_lhr_ibu_ubah_mahasiswa',
    [
      {
        kind: 'date',
        name: 'tgl_lhr_ibu',
        hint: 'Masukan Tanggal Lahir Ibu',
        rule: R.tgl_lhr_ibu,
        maxLength: ORTU_MAX_LENGTH.tgl_lhr_ibu,
        person: 'ibu',
      },
    ],
    (v) => ({ tgl_lhr_ibu: v.text('tgl_lhr_ibu') }),
  ),
  editItem(
    'lorvanto_pddk_ibu',
    'pddk_ibu_ubah_mahasiswa',
    [choiceField('pddk_ibu', 'Pilih Pendidikan Ibu', <SchoolOutlinedIcon />, marked('pendidikan_ibu'))],
    (v) => ({ pddk_ibu: v.choice('pddk_ibu') }),
  ),
  editItem(
    'lorvanto_pkj_ibu',
    'pkj_ibu_ubah_mahasiswa',
    [choiceField('pkj_ibu', 'Pilih Pekerjaan Ibu', <AccessibilityIcon />, marked('pekerjaan_ibu'))],
    (v) => ({ pkj_ibu: v.choice('pkj_ibu') }),
  ),
  editItem(
    'lorvanto_pghsln_ibu',
    'pghsln_ibu_ubah_mahasiswa',
    [choiceField('pghsln_ibu', 'Pilih Penghasilan Ibu', <MonetizationOnIcon />, marked('penghasilan_ibu'))],
    (v) => ({ pghsln_ibu: v.choice('pghsln_ibu') }),
  ),
  editItem(
    'lorvanto_kebutuhan_khusus_ibu',
    'kebutuhan_khusus_ibu_ubah_mahasiswa',
    [
      choiceField(
        'kebutuhan_khusus_ibu',
        'Pilih Kebutuhan Khusus Ibu',
        <SchoolOutlinedIcon />,
        marked('kebutuhan_ibu'),
      ),
    ],
    (v) => ({ kebutuhan_khusus_ibu: v.choice('kebutuhan_khusus_ibu') }),
  ),
  editItem(
    'lorvanto_nm_wali',
    'nm_wali_ubah_mahasiswa',
    [textField('nm_wali', 'Masukan Nama Wali Kamu', <PersonOutlineIcon />, R.nm_wali)],
    (v) => ({ nm_wali: v.text('nm_wali') }),
  ),
  editItem(
    'lorvanto_nik_wali',
    'nik_wali_ubah_mahasiswa',
    [
      textField('nik_wali', 'Masukan NIK Wali Kamu', <CreditCardIcon />, R.nik_wali, {
        maxLength: 16,
        numeric: true,
      }),
    ],
    (v) => ({ nik_wali: v.text('nik_wali') }),
  ),
  editItem(
    'lorvanto_tgl_lhr_wali',
    'tgl_lhr_wali_ubah_mahasiswa',
    // The guardian's date takes any length, unlike the parents'.
    [
      {
        kind: 'date',
        name: 'tgl_lhr_wali',
        hint: 'Masukan Tanggal Lahir Wali',
        rule: R.tgl_lhr_wali,
        person: 'wali',
      },
    ],
    (v) => ({ tgl_lhr_wali: v.text('tgl_lhr_wali') }),
  ),
  editItem(
    'lorvanto_pddk_wali',
    'pddk_wali_ubah_mahasiswa',
    [choiceField('pddk_wali', 'Pilih Pendidikan Wali', <SchoolIcon />, marked('pendidikan_wali'))],
    (v) => ({ pddk_wali: v.choice('pddk_wali') }),
  ),
  editItem(
    'lorvanto_pkj_wali',
    'pkj_wali_ubah_mahasiswa',
    [choiceField('pkj_wali', 'Pekerjaan Wali', <SchoolIcon />, marked('pekerjaan_wali'))],
    (v) => ({ pkj_wali: v.choice('pkj_wali') }),
  ),
  editItem(
    'lorvanto_pghsln_wali',
    'pghsln_wali_ubah_mahasiswa',
    [choiceField('pghsln_wali', 'Penghasilan Wali', <SchoolIcon />, marked('penghasilan_wali'))],
    (v) => ({ pghsln_wali: v.choice('pghsln_wali') }),
  ),
  editItem(
    'lorvanto_kebutuhan_khusus_wali',
    'kebutuhan_khusus_wali_ubah_mahasiswa',
    [
      choiceField(
        'kebutuhan_khusus_wali',
        'Kebutuhan Khusus Wali',
        <AccessibleIcon />,
        marked('kebutuhan_wali'),
      ),
    ],
    (v) => ({ kebutuhan_khusus_wali: v.choice('kebutuhan_khusus_wali') }),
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
    (v) => ({
      alamat: v.text('alamat'),
      blok_rmh: v.text('blok_rmh'),
      no_rmh: v.text('no_rmh'),
      rt: v.text('rt'),
      rw: v.text('rw'),
    }),
  ),
  editItem('lorvanto_alamat_ortu_2', 'alamat_ortu_2_ubah_mahasiswa', [{ kind: 'region' }], (v) =>
    regionKeys(v.region),
  ),
  editItem(
    'lorvanto_email_ortu',
    'email_ortu_ubah_mahasiswa',
    [textField('email', 'Masukan Email Ortu/Wali', <EmailIcon />, R.email_ortu, { inputMode: 'email' })],
    (v) => ({ email: v.text('email') }),
  ),
  editItem(
    'lorvanto_telp_ortu',
    'telp_ortu_ubah_mahasiswa',
    [
      textField('telp', 'Masukan No. HP Ortu/Wali', <PhoneIcon />, R.telp_ortu, {
        maxLength: 13,
        numeric: true,
      }),
    ],
    (v) => ({ telp: v.text('telp') }),
  ),
];

const list = (name: string, spec: ListSpec, consoleLabel: string): NamedList => ({
  name,
  spec: labelled(spec, consoleLabel),
});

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
  const state = useEditFrameState(CONFIG, props.identitas);
  return <EditFrame {...props} state={state} section="Orang Tua/Wali" />;
}
