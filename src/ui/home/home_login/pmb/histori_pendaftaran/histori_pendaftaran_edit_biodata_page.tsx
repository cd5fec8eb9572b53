/*
 * Describes every biodata item that can be edited alone and turns the `identitas` it is given into
 * a form for that item. The table of items says which fields are shown and how their values become
 * one request, and the configuration names the lists and the address cascade those fields draw on.
 * The page hands both to `useEditFrameState`, which finds the item, keeps what is typed and
 * chosen, checks it and saves it; `EditFrame` receives that state. A choice field finds its
 * options by list name, so the names in the two tables must agree.
 */
import AccessibleIcon from '@mui/icons-material/Accessible';
import AddBusinessIcon from '@mui/icons-material/AddBusiness';
import AddLocationIcon from '@mui/icons-material/AddLocation';
import AddLocationAltOutlinedIcon from '@mui/icons-material/AddLocationAltOutlined';
import AlarmAddIcon from '@mui/icons-material/AlarmAdd';
import BadgeIcon from '@mui/icons-material/Badge';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumber';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import FormatSizeIcon from '@mui/icons-material/FormatSize';
import GroupsIcon from '@mui/icons-material/Groups';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import NotificationAddIcon from '@mui/icons-material/NotificationAdd';
import PhoneIcon from '@mui/icons-material/Phone';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import { labelled, LISTS } from '@/bloc/option_list_bloc';
import { BIODATA_REGIONS } from '@/widget/form_kit/region_cascade';
import { BIODATA_TEXT_RULES, npwpRule, tempatLahirRule } from '../isi_biodata_rules';
import { EditFrame, RED_REGION_NOTE } from './edit_frame';
import {
  choiceField,
  editItem,
  fieldItem,
  textField,
  regionKeys,
  streetKeys,
  useEditFrameState,
  type EditPageConfig,
} from './edit_frame_state';
import type { EditPageProps } from './edit_frame_state';

/** The card status whose number is asked for and sent. */
const KPS_WITH_NUMBER = '1';

const text = textField;
const choice = choiceField;

/**
 * Kept apart from the item's own fields because it is passed as part of `more`: `shownFields` adds
 * it only while `kps_status` is '1'. Suppose a number is typed under '1' and the status is then
 * changed to '2': its rule no longer runs, so the number cannot block the save, and '-' is sent in
 * its place. `numeric` only sets the input mode; whether the text is accepted is up to the rule.
 */
const KPS_NUMBER = text('nomor_kps', 'Masukan Nomor KPS Kamu', <BadgeIcon />, BIODATA_TEXT_RULES.no_kps, {
  maxLength: 14,
  numeric: true,
});

/**
 * The first string must equal the pencil's `identitas` exactly; with no match there are no fields,
 * and "Proses" ends without a save. In `fieldItem` the field's name is also the request key:
 * choosing '3' for `agama` sends { agama: '3' } with `agm_ubah_mahasiswa`. The street item's names
 * must stay those that `streetKeys` reads, since a name nobody typed into comes back as '' without
 * an error.
 */
const ITEMS = [
  fieldItem(
    'lorvanto_nik',
    'nik_ubah_mahasiswa',
    text('nik', 'Masukan NIK Kamu', <CreditCardIcon />, BIODATA_TEXT_RULES.nik, {
      maxLength: 16,
      numeric: true,
    }),
  ),
  editItem(
    'lorvanto_npwp',
    'npwp_ubah_mahasiswa',
    // An applicant without a tax number types "-", as in the biodata form.
    [text('npwp', 'Masukan NPWP Kamu', <BadgeIcon />, npwpRule, { maxLength: 16 })],
    (v) => ({ npwp: v.text('npwp') }),
  ),
  fieldItem('lorvanto_jk', 'jk_ubah_mahasiswa', choice('jk', 'Pilih Jenis Kelamin', <GroupsIcon />)),
  fieldItem('lorvanto_agm', 'agm_ubah_mahasiswa', choice('agama', 'Pilih Agama', <WbSunnyIcon />)),
  fieldItem(
    'lorvanto_t_lhr',
    't_lhr_ubah_mahasiswa',
    text('t_lahir', 'Masukan Tempat Lahir Kamu', <AddLocationIcon />, tempatLahirRule),
  ),
  editItem(
    'lorvanto_alamat_1',
    'alamat_1_ubah_mahasiswa',
    [
      text('alamat', 'Masukan Alamat Kamu', <LocationCityIcon />, BIODATA_TEXT_RULES.alm),
      text('blok_rmh', 'Masukan Blok Rumah Kamu', <AddBusinessIcon />, BIODATA_TEXT_RULES.blok_rmh),
      text('no_rmh', 'Masukan Nomor Rumah Kamu', <ConfirmationNumberIcon />, BIODATA_TEXT_RULES.no_rmh, {
        numeric: true,
      }),
      text('rt', 'Masukan RT Kamu', <AlarmAddIcon />, BIODATA_TEXT_RULES.rt, { numeric: true }),
      text('rw', 'Masukan RW Kamu', <NotificationAddIcon />, BIODATA_TEXT_RULES.rw, { numeric: true }),
    ],
    streetKeys,
  ),
  fieldItem(
    'lorvanto_jaket',
    'jaket_ubah_mahasiswa',
    choice('u_jaket', 'Pilih Ukuran Jaket', <FormatSizeIcon />),
  ),
  fieldItem(
    'lorvanto_t_tinggal',
    't_tinggal_ubah_mahasiswa',
    choice('j_tinggal', 'Pilih Jenis Tinggal', <AddLocationAltOutlinedIcon />),
  ),
  editItem('lorvanto_alamat_2', 'alamat_2_ubah_mahasiswa', [{ kind: 'region' }], (v) => regionKeys(v.region)),
  fieldItem(
    'lorvanto_telp_alt',
    'telp_alt_ubah_mahasiswa',
    text('no_alternatif', 'Masukan No. HP Alternatif Kamu', <PhoneIcon />, BIODATA_TEXT_RULES.telp, {
      numeric: true,
    }),
  ),
  fieldItem(
    'lorvanto_kebutuhan_khusus',
    'kebutuhan_khusus_ubah_mahasiswa',
    choice('kebutuhan_khusus', 'Pilih Kebutuhan Khusus', <AccessibleIcon />),
  ),
  editItem(
    'lorvanto_kps',
    'kps_ubah_mahasiswa',
    [choice('kps_status', 'Pilih Kartu Perlindungan Sosial', <BadgeIcon />)],
    // The number only goes with the status that has one; a number typed before is not sent.
    (v) => ({
      kps_status: v.choice('kps_status'),
      nomor_kps: v.choice('kps_status') === KPS_WITH_NUMBER ? v.text('nomor_kps') : '-',
    }),
    { name: 'kps_status', equals: KPS_WITH_NUMBER, fields: [KPS_NUMBER] },
  ),
];

/**
 * These loads start when the page opens, whichever item is edited, and none waits for the one
 * before it. 'provinsi' has to be listed because the hook creates the cascade with `loadOnOpen:
 * false`. There is no `tab`, so a save returns to the history's first one.
 */
const CONFIG: EditPageConfig = {
  items: ITEMS,
  loads: [
    { name: 'jk', spec: LISTS.jenisKelamin },
    { name: 'agama', spec: LISTS.agama },
    { name: 'u_jaket', spec: LISTS.ukuranJaket },
    { name: 'j_tinggal', spec: LISTS.tempatTinggal },
    'provinsi',
    { name: 'kebutuhan_khusus', spec: labelled(LISTS.kebutuhanKhusus, 'Data Jenis Kebutuhan : ') },
    { name: 'kps_status', spec: LISTS.kpsStatus },
  ],
  region: { ...BIODATA_REGIONS, note: RED_REGION_NOTE },
};

/** One biodata item's edit; a saved change opens the history on "Biodata". */
export function HistoriPendaftaranEditBiodataPage(props: EditPageProps) {
  // The state starts with no texts and no choices; `oldValue` is not copied into it and goes to
  // the frame with the other props. Pressing "Proses" on an untouched text field therefore runs
  // its rule on ''.
  const state = useEditFrameState(CONFIG, props.identitas);
  return <EditFrame {...props} state={state} section="Biodata Diri" />;
}
