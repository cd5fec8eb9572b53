import type { ComponentType } from 'react';
import type { EditPageProps } from './edit_frame_state';
import {
  HistoriPendaftaranEditBiodataPage,
  HistoriPendaftaranEditOrtuWaliPage,
  HistoriPendaftaranEditPekerjaanPage,
  HistoriPendaftaranEditPendidikanPage,
} from './edit_pages';

// Each history tab as data: the record keys it reads and tests, in the record's order, and its
// cards with what their pencils hand the edit page.

/** A card: `{npsn}`, `{sekolah}` and `{ijazah}` in a text stand for the education tab's words. */
export interface CardRow {
  label: string;
  /** The record key whose value the card shows and the pencil passes. */
  key: string;
  identitas: string;
  /** The edit page's title when it is not the label without its closing " :". */
  title?: string;
  /** Shown only while the key (or the programme code) holds exactly this text. */
  when?: { key: string; equals: string };
  /** The jacket card: the pencil asks the jacket-edit setting first. */
  jaket?: true;
}

export type TabRow = CardRow | { heading: string };

export interface TabTable {
  /** Read in this order, and every one must hold a text before any card shows. */
  keys: readonly string[];
  /** Read and type-checked as well, but never tested nor shown. */
  alsoReads?: readonly string[];
  rows: readonly TabRow[];
  edit: ComponentType<EditPageProps>;
  /** The education pencils take the history page's place; the others open over it. */
  open: 'push' | 'replace';
  /** The biodata tab also reads the jacket-edit setting. */
  readsJaket?: true;
  /** The education tab also reads the programme code for its words. */
  readsProgram?: true;
  /** The parents' tab tells the console which keys the record held (never their values). */
  logsRecordKeys?: true;
}

const ADDRESS_LEVELS = 'Provinsi, Kota/Kabupaten, Kecamatan, Kodepos | Kelurahan :';

export const BIODATA_TAB: TabTable = {
  keys: [
    'nik',
    'npwp',
    'nm_jen_kel',
    'nm_agm',
    't_lhr',
    'alamat',
    'no_jaket',
    'nm_jns_tinggal',
    'telp',
    'prkokekoke',
    'nm_kebutuhan_khusus',
    'no_status_kps',
  ],
  rows: [
    { label: 'NIK ( Nomor Induk Kependudukan ) :', key: 'nik', identitas: 'lorvanto_nik' },
    { label: 'NPWP ( Nomor Pokok Wajib Pajak ) :', key: 'npwp', identitas: 'lorvanto_npwp' },
    { label: 'Jenis Kelamin :', key: 'nm_jen_kel', identitas: 'lorvanto_jk' },
    { label: 'Agama :', key: 'nm_agm', identitas: 'lorvanto_agm' },
    { label: 'Tempat Lahir :', key: 't_lhr', identitas: 'lorvanto_t_lhr' },
    { label: 'Alamat, Blok, No, RT/RW :', key: 'alamat', identitas: 'lorvanto_alamat_1' },
    { label: 'Ukuran Jaket Almamater :', key: 'no_jaket', identitas: 'lorvanto_jaket', jaket: true },
    { label: 'Jenis Tempat Tinggal :', key: 'nm_jns_tinggal', identitas: 'lorvanto_t_tinggal' },
    { label: 'No. HP Alternatif :', key: 'telp', identitas: 'lorvanto_telp_alt' },
    { label: ADDRESS_LEVELS, key: 'prkokekoke', identitas: 'lorvanto_alamat_2' },
    { label: 'Kebutuhan Khusus :', key: 'nm_kebutuhan_khusus', identitas: 'lorvanto_kebutuhan_khusus' },
    { label: 'Kartu Penjamin Sosial :', key: 'no_status_kps', identitas: 'lorvanto_kps' },
  ],
  edit: HistoriPendaftaranEditBiodataPage,
  open: 'push',
  readsJaket: true,
};

/** The seven cards of one person; the guardian's NIK label is the short one. */
function person(who: 'Ayah' | 'Ibu' | 'Wali', pkjKey: string, nikLabel: string): TabRow[] {
  const s = who.toLowerCase();
  return [
    { heading: `Data ${who}` },
    { label: `Nama ${who} :`, key: `nm_${s}`, identitas: `lorvanto_nm_${s}` },
    { label: nikLabel, key: `nik_${s}`, identitas: `lorvanto_nik_${s}` },
    { label: `Tanggal Lahir ${who} :`, key: `tgl_lhr_${s}`, identitas: `lorvanto_tgl_lhr_${s}` },
    { label: `Pendidikan ${who} :`, key: `nm_pddk_${s}`, identitas: `lorvanto_pddk_${s}` },
    { label: `Pekerjaan ${who} :`, key: pkjKey, identitas: `lorvanto_pkj_${s}` },
    { label: `Penghasilan ${who} :`, key: `nm_pghsln_${s}`, identitas: `lorvanto_pghsln_${s}` },
    {
      label: `Kebutuhan Khusus ${who} :`,
      key: `nm_kebutuhan_khusus_${s}`,
      identitas: `lorvanto_kebutuhan_khusus_${s}`,
    },
  ];
}

export const ORTU_WALI_TAB: TabTable = {
  keys: [
    'status_wali',
    'nm_wali',
    'nik_wali',
    'tgl_lhr_wali',
    'nm_pddk_wali',
    'nm_pkj_wali',
    'nm_pghsln_wali',
    'nm_kebutuhan_khusus_wali',
    'tgl_lhr_ibu',
    'tgl_lhr_ayah',
    'nm_kebutuhan_khusus_ibu',
    'nm_kebutuhan_khusus_ayah',
    'nm_pghsln_ibu',
    'nm_pghsln_ayah',
    'nm_ibu',
    'nik_ibu',
    'nm_ayah',
    'nik_ayah',
    'email_ortu',
    'nm_pkj_ayh',
    'nm_pkj_ibu',
    'nm_pddk_ayah',
    'nm_pddk_ibu',
    'alamat_ortu',
    'telp_ortu',
    'prkokekoke_ortu',
  ],
  alsoReads: ['nm_status_wali'],
  rows: [
    // The father's job key is spelt "ayh" on the wire; its item is still "pkj_ayah".
    ...person('Ayah', 'nm_pkj_ayh', 'NIK ( Nomor Induk Kependudukan ) Ayah :'),
    ...person('Ibu', 'nm_pkj_ibu', 'NIK ( Nomor Induk Kependudukan ) Ibu :'),
    ...person('Wali', 'nm_pkj_wali', 'NIK Wali :'),
    { heading: 'Alamat Orang Tua / Wali' },
    { label: 'Alamat, Blok, No, RT/RW :', key: 'alamat_ortu', identitas: 'lorvanto_alamat_ortu_1' },
    { label: ADDRESS_LEVELS, key: 'prkokekoke_ortu', identitas: 'lorvanto_alamat_ortu_2' },
    { label: 'No. HP Orang Tua/Wali :', key: 'telp_ortu', identitas: 'lorvanto_telp_ortu' },
    { label: 'Email Orang Tua/Wali :', key: 'email_ortu', identitas: 'lorvanto_email_ortu' },
  ],
  edit: HistoriPendaftaranEditOrtuWaliPage,
  open: 'push',
  logsRecordKeys: true,
};

export const PENDIDIKAN_TAB: TabTable = {
  keys: [
    'npsn',
    'nis',
    'nisn',
    'asl_slta',
    'jrs_slta',
    'thn_lls',
    'nm_status_slta',
    'nm_jns_slta',
    'no_sttb',
    'prkokekoke_slta',
  ],
  rows: [
    {
      label: 'NIS (No.Induk Siswa) :',
      key: 'nis',
      identitas: 'lorvanto_nis',
      when: { key: 'kd_program', equals: 's1' },
    },
    {
      label: 'NISN SMA / Sederajat :',
      key: 'nisn',
      identitas: 'lorvanto_nisn',
      title: 'NISN (No.Induk Siswa Nasional) SMA/Sederajat',
    },
    { label: '{npsn} (No.Pokok Sekolah Nasional) :', key: 'npsn', identitas: 'lorvanto_npsn' },
    { label: 'Asal {sekolah} :', key: 'asl_slta', identitas: 'lorvanto_asal_sekolah' },
    { label: 'Jurusan {sekolah} :', key: 'jrs_slta', identitas: 'lorvanto_jurusan_sekolah' },
    { label: 'Tahun Lulus :', key: 'thn_lls', identitas: 'lorvanto_tahun_lulus' },
    { label: 'Status {sekolah} :', key: 'nm_status_slta', identitas: 'lorvanto_status_sekolah' },
    { label: 'Jenis {sekolah} :', key: 'nm_jns_slta', identitas: 'lorvanto_jenis_sekolah' },
    { label: 'No. {ijazah} :', key: 'no_sttb', identitas: 'lorvanto_no_ijasah' },
    { label: ADDRESS_LEVELS, key: 'prkokekoke_slta', identitas: 'lorvanto_alamat_sekolah' },
  ],
  edit: HistoriPendaftaranEditPendidikanPage,
  open: 'replace',
  readsProgram: true,
};

const WORKING = { key: 'pkjn', equals: '1' };

export const PEKERJAAN_TAB: TabTable = {
  keys: ['pkjn', 'nm_pkjn', 'nm_prshn', 'jbtn', 'departemen', 'bd_usaha', 'alm_prshn', 'no_telp_prshn'],
  rows: [
    { label: 'Status Pekerjaan :', key: 'nm_pkjn', identitas: 'lorvanto_status_pekerjaan' },
    {
      label: 'Nama Perusahaan :',
      key: 'nm_prshn',
      identitas: 'lorvanto_nama_perusahaan',
      title: 'Nama Pekerjaan',
      when: WORKING,
    },
    { label: 'Jabatan :', key: 'jbtn', identitas: 'lorvanto_jabatan', when: WORKING },
    { label: 'Departemen :', key: 'departemen', identitas: 'lorvanto_departemen', when: WORKING },
    { label: 'Bidang Usaha :', key: 'bd_usaha', identitas: 'lorvanto_bidang_usaha', when: WORKING },
    {
      label: 'Alamat Perusahaan :',
      key: 'alm_prshn',
      identitas: 'lorvanto_alamat_perusahaan',
      when: WORKING,
    },
    {
      label: 'Telepon Perusahaan :',
      key: 'no_telp_prshn',
      identitas: 'lorvanto_telp_perusahaan',
      when: WORKING,
    },
  ],
  edit: HistoriPendaftaranEditPekerjaanPage,
  open: 'push',
};
