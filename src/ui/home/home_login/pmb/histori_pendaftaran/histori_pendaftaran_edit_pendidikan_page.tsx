/*
 * Edits one education item, with wording that depends on the applicant's programme. The page first
 * asks the profile for the programme code and shows a spinner meanwhile, then turns the code into
 * words that the frame receives beside the form state. The items and lists work through
 * `useEditFrameState` as on the sibling pages, and the lists load while the spinner is still up.
 */
import BadgeIcon from '@mui/icons-material/Badge';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CategoryIcon from '@mui/icons-material/Category';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import PinIcon from '@mui/icons-material/Pin';
import SchoolIcon from '@mui/icons-material/School';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import VerifiedIcon from '@mui/icons-material/Verified';
import WorkspacePremiumIcon from '@mui/icons-material/WorkspacePremium';
import { useEffect } from 'react';
import { labelled, LISTS } from '@/bloc/option_list_bloc';
import { ProfilBloc } from '@/bloc/profil_bloc';
import { useLoader } from '@/hooks/use_loader';
import { labelWordsOf } from '@/model/histori_pendaftaran';
import { ReplyFormatException } from '@/model/reply_format';
import { settings } from '@/settings';
import { PENDIDIKAN_REGIONS } from '@/widget/form_kit/region_cascade';
import { PENDIDIKAN_TEXT_RULES as R } from '../isi_data_pendidikan_rules';
import { EditFrame, EditPageSpinner, RED_REGION_NOTE } from './edit_frame';
import {
  choiceField,
  editItem,
  fieldItem,
  regionKeys,
  textField,
  useEditFrameState,
  type EditPageConfig,
} from './edit_frame_state';
import type { EditPageProps } from './edit_frame_state';

// "{npsn}", "{sekolah}" and "{ijazah}" in a hint stand for the words of the applicant's programme.

const nisnNote = () =>
  `Untuk pengisian NISN. silahkan anda lihat NISN yang tertera pada ijazah SMA/Sederajat anda atau pencarian melalui  laman : ${settings.nisnSearchUrl}`;

/**
 * The NISN note is built here, when the module loads, so `settings.nisnSearchUrl` is read once and
 * a later change is not picked up. A note has no name and no rule, so "Proses" passes over it and
 * only `nisn` is sent.
 */
const ITEMS = [
  fieldItem(
    'lorvanto_npsn',
    'npsn_ubah_mahasiswa',
    textField('npsn', 'Masukan {npsn} Sekolah Anda', <FactCheckIcon />, R.npsn, {
      maxLength: 8,
      numeric: true,
    }),
  ),
  fieldItem(
    'lorvanto_nis',
    'nis_ubah_mahasiswa',
    textField('nis', 'Masukan NIS Anda', <BadgeIcon />, R.nis, { maxLength: 10, numeric: true }),
  ),
  fieldItem(
    'lorvanto_nisn',
    'nisn_ubah_mahasiswa',
    textField('nisn', 'Masukan NISN Anda', <PinIcon />, R.nisn, { maxLength: 10, numeric: true }),
    [{ kind: 'note', text: nisnNote() }],
  ),
  fieldItem(
    'lorvanto_asal_sekolah',
    'asal_sekolah_ubah_mahasiswa',
    textField('asl_slta', 'Masukan Asal {sekolah} Anda', <SchoolIcon />, R.asl_slta),
  ),
  fieldItem(
    'lorvanto_jurusan_sekolah',
    'jurusan_sekolah_ubah_mahasiswa',
    textField('jrs_slta', 'Masukan Jurusan {sekolah} Anda', <SchoolOutlinedIcon />, R.jrs_slta),
  ),
  fieldItem(
    'lorvanto_tahun_lulus',
    'tahun_lulus_ubah_mahasiswa',
    textField('thn_lls', 'Masukan Tahun Lulus Anda', <CalendarMonthIcon />, R.thn_lls, {
      maxLength: 4,
      numeric: true,
    }),
  ),
  fieldItem(
    'lorvanto_status_sekolah',
    'status_sekolah_ubah_mahasiswa',
    choiceField('status_slta', 'Status {sekolah}', <VerifiedIcon />),
  ),
  fieldItem(
    'lorvanto_jenis_sekolah',
    'jenis_sekolah_ubah_mahasiswa',
    choiceField('jns_slta', 'Jenis {sekolah}', <CategoryIcon />),
  ),
  fieldItem(
    'lorvanto_no_ijasah',
    'no_ijasah_ubah_mahasiswa',
    textField('no_sttb', 'Masukan Nomor {ijazah} Anda', <WorkspacePremiumIcon />, R.no_sttb, {
      maxLength: 14,
    }),
  ),
  editItem('lorvanto_alamat_sekolah', 'alamat_sekolah_ubah_mahasiswa', [{ kind: 'region' }], (v) =>
    regionKeys(v.region),
  ),
];

/**
 * `hints` comes after the spread and replaces any hints in `PENDIDIKAN_REGIONS` as a whole rather
 * than merging with them, so all four levels are written out.
 */
const CONFIG: EditPageConfig = {
  items: ITEMS,
  loads: [
    { name: 'status_slta', spec: labelled(LISTS.statusSlta, 'Data Status SMA/Sederajat : ') },
    { name: 'jns_slta', spec: labelled(LISTS.jenisSlta, 'Data Jenis SMA/Sederajat : ') },
    'provinsi',
  ],
  tab: '2',
  region: {
    ...PENDIDIKAN_REGIONS,
    hints: {
      provinsi: 'Pilih Provinsi Sekolah Anda',
      kotaKab: 'Pilih Kota/Kab Sekolah Anda',
      kecamatan: 'Pilih Kecamatan Sekolah Anda',
      kelurahan: 'Pilih Kodepos | Kelurahan',
    },
    note: RED_REGION_NOTE,
  },
};

async function programCode(signal: AbortSignal) {
  const reading = await ProfilBloc.getProfil(['kd_program'], signal);
  // Throwing makes the load fail, so an incomplete reading is never returned as a programme code.
  if (!reading.loaded) throw new ReplyFormatException('"kd_program" is not a text');
  return reading.values.kd_program;
}

/**
 * One education item. Its words follow the programme, so it shows a spinner until the profile has
 * answered; it took the history page's place, and a saved change opens a new one on "Pendidikan".
 */
export function HistoriPendaftaranEditPendidikanPage(props: EditPageProps) {
  // Asked for first, before the lists.
  const profil = useLoader(programCode, { immediate: false });
  const { reload: FetchJSON } = profil;
  // The profile read writes its own status line.
  useEffect(() => {
    // React runs a component's effects in the order they are declared. This one stands above the
    // call to `useEditFrameState`, whose own effect starts the lists, so the profile request goes
    // out first; moving it below would reverse that.
    void FetchJSON();
  }, [FetchJSON]);
  // Must stay above the early return, since hooks have to run in the same order on every render.
  const state = useEditFrameState(CONFIG, props.identitas);
  if (!profil.loaded) return <EditPageSpinner />;
  // A null value is passed on as undefined, leaving `labelWordsOf` to pick the words without a
  // code.
  const words = labelWordsOf(profil.value ?? undefined);
  return <EditFrame {...props} state={state} section="Pendidikan" suffix=" Lama Anda" words={{ ...words }} />;
}
