/*
 * Saves one item of a person's record at a time, driven by a single table of rows. The types for
 * operations, identifiers and values are derived from that table, so a caller who leaves out a key
 * of an operation does not compile. At run time ubah looks up the row, has formBody lay out its
 * keys and hands the body to postAction. A further edit therefore needs only a further row, with
 * no new method.
 */
import { formBody, postAction } from './request';
import { Ubah_mahasiswa } from '../model/ubah_mahasiswa';

// Every one-item edit posts to one endpoint: the token, the item's identifier, then the item's own
// keys. The keys are the server's names and do not follow the identifiers (the father's name is
// "nm_ayh" but his birth date "tgl_lhr_ayah"; the three addresses share one set of keys).

const ADDRESS_1 = ['alamat', 'blok_rmh', 'no_rmh', 'rt', 'rw'] as const;
/**
 * Shared by the second address row of the person, that of the parents and the school's address, so
 * a change here alters all three requests. The order is the order sent, and "as const" keeps the
 * literal names from which the value types are built.
 */
const ADDRESS_2 = ['provinsi', 'kota_kab', 'kecamatan', 'kodepos_kelurahan'] as const;
/**
 * Follows "pkjn" in the lorvanto_status_pekerjaan row, which thus sends seven keys. Each of these
 * six also has a row of its own further down with the name written out again, so a renamed key has
 * to change in both places.
 */
const COMPANY = ['nm_prshn', 'jbtn', 'departemen', 'bd_usaha', 'alm_prshn', 'no_telp_prshn'] as const;

/** [identitas, operation, keys after "token" and "identitas", in order] */
export const UBAH_MAHASISWA_ROWS = [
  // biodata
  ['lorvanto_nik', 'nik_ubah_mahasiswa', ['nik']],
  ['lorvanto_npwp', 'npwp_ubah_mahasiswa', ['npwp']],
  ['lorvanto_jk', 'jk_ubah_mahasiswa', ['jk']],
  ['lorvanto_agm', 'agm_ubah_mahasiswa', ['agama']],
  ['lorvanto_t_lhr', 't_lhr_ubah_mahasiswa', ['t_lahir']],
  ['lorvanto_alamat_1', 'alamat_1_ubah_mahasiswa', ADDRESS_1],
  ['lorvanto_jaket', 'jaket_ubah_mahasiswa', ['u_jaket']],
  ['lorvanto_t_tinggal', 't_tinggal_ubah_mahasiswa', ['j_tinggal']],
  ['lorvanto_alamat_2', 'alamat_2_ubah_mahasiswa', ADDRESS_2],
  ['lorvanto_telp_alt', 'telp_alt_ubah_mahasiswa', ['no_alternatif']],
  ['lorvanto_kebutuhan_khusus', 'kebutuhan_khusus_ubah_mahasiswa', ['kebutuhan_khusus']],
  ['lorvanto_kps', 'kps_ubah_mahasiswa', ['kps_status', 'nomor_kps']],
  // parents and guardian
  ['lorvanto_nm_ayah', 'nm_ayah_ubah_mahasiswa', ['nm_ayh']],
  ['lorvanto_nik_ayah', 'nik_ayah_ubah_mahasiswa', ['nik_ayh']],
  ['lorvanto_tgl_lhr_ayah', 'tgl_lhr_ayah_ubah_mahasiswa', ['tgl_lhr_ayah']],
  ['lorvanto_pddk_ayah', 'pddk_ayh_ubah_mahasiswa', ['pddk_ayh']],
  ['lorvanto_pkj_ayah', 'pkj_ayah_ubah_mahasiswa', ['pkj_ayh']],
  ['lorvanto_pghsln_ayah', 'pghsln_ayah_ubah_mahasiswa', ['pghsln_ayah']],
  ['lorvanto_kebutuhan_khusus_ayah', 'kebutuhan_khusus_ayah_ubah_mahasiswa', ['kebutuhan_khusus_ayah']],
  ['lorvanto_nm_ibu', 'nm_ibu_ubah_mahasiswa', ['nm_ibu']],
  ['lorvanto_nik_ibu', 'nik_ibu_ubah_mahasiswa', ['nik_ibu']],
  ['lorvanto_tgl_lhr_ibu', 'tgl_lhr_ibu_ubah_mahasiswa', ['tgl_lhr_ibu']],
  ['lorvanto_pddk_ibu', 'pddk_ibu_ubah_mahasiswa', ['pddk_ibu']],
  ['lorvanto_pkj_ibu', 'pkj_ibu_ubah_mahasiswa', ['pkj_ibu']],
  ['lorvanto_pghsln_ibu', 'pghsln_ibu_ubah_mahasiswa', ['pghsln_ibu']],
  ['lorvanto_kebutuhan_khusus_ibu', 'kebutuhan_khusus_ibu_ubah_mahasiswa', ['kebutuhan_khusus_ibu']],
  ['lorvanto_nm_wali', 'nm_wali_ubah_mahasiswa', ['nm_wali']],
  ['lorvanto_nik_wali', 'nik_wali_ubah_mahasiswa', ['nik_wali']],
  ['lorvanto_tgl_lhr_wali', 'tgl_lhr_wali_ubah_mahasiswa', ['tgl_lhr_wali']],
  ['lorvanto_pddk_wali', 'pddk_wali_ubah_mahasiswa', ['pddk_wali']],
  ['lorvanto_pkj_wali', 'pkj_wali_ubah_mahasiswa', ['pkj_wali']],
  ['lorvanto_pghsln_wali', 'pghsln_wali_ubah_mahasiswa', ['pghsln_wali']],
  ['lorvanto_kebutuhan_khusus_wali', 'kebutuhan_khusus_wali_ubah_mahasiswa', ['kebutuhan_khusus_wali']],
  ['lorvanto_alamat_ortu_1', 'alamat_ortu_1_ubah_mahasiswa', ADDRESS_1],
  ['lorvanto_alamat_ortu_2', 'alamat_ortu_2_ubah_mahasiswa', ADDRESS_2],
  ['lorvanto_email_ortu', 'email_ortu_ubah_mahasiswa', ['email']],
  ['lorvanto_telp_ortu', 'telp_ortu_ubah_mahasiswa', ['telp']],
  // education
  ['lorvanto_npsn', 'npsn_ubah_mahasiswa', ['npsn']],
  ['lorvanto_nis', 'nis_ubah_mahasiswa', ['nis']],
  ['lorvanto_nisn', 'nisn_ubah_mahasiswa', ['nisn']],
  ['lorvanto_asal_sekolah', 'asal_sekolah_ubah_mahasiswa', ['asl_slta']],
  ['lorvanto_jurusan_sekolah', 'jurusan_sekolah_ubah_mahasiswa', ['jrs_slta']],
  ['lorvanto_tahun_lulus', 'tahun_lulus_ubah_mahasiswa', ['thn_lls']],
  ['lorvanto_status_sekolah', 'status_sekolah_ubah_mahasiswa', ['status_slta']],
  ['lorvanto_jenis_sekolah', 'jenis_sekolah_ubah_mahasiswa', ['jns_slta']],
  ['lorvanto_no_ijasah', 'no_ijasah_ubah_mahasiswa', ['no_sttb']],
  ['lorvanto_alamat_sekolah', 'alamat_sekolah_ubah_mahasiswa', ADDRESS_2],
  // job
  ['lorvanto_status_pekerjaan', 'status_pekerjaan_ubah_mahasiswa', ['pkjn', ...COMPANY]],
  ['lorvanto_nama_perusahaan', 'nama_perusahaan_ubah_mahasiswa', ['nm_prshn']],
  ['lorvanto_jabatan', 'jabatan_ubah_mahasiswa', ['jbtn']],
  ['lorvanto_departemen', 'departemen_ubah_mahasiswa', ['departemen']],
  ['lorvanto_bidang_usaha', 'bidang_usaha_ubah_mahasiswa', ['bd_usaha']],
  ['lorvanto_alamat_perusahaan', 'alamat_perusahaan_ubah_mahasiswa', ['alm_prshn']],
  ['lorvanto_telp_perusahaan', 'telp_perusahaan_ubah_mahasiswa', ['no_telp_prshn']],
] as const;

/**
 * The union of all the row tuples. It relies on the "as const" of the table: without it the names
 * would widen to string and the types below would accept any text.
 */
type Row = (typeof UBAH_MAHASISWA_ROWS)[number];
export type UbahIdentitas = Row[0];
export type UbahOperation = Row[1];
/**
 * Picks the row whose second member is O. For "kps_ubah_mahasiswa" that is the lorvanto_kps row,
 * so UbahValues asks for exactly kps_status and nomor_kps.
 */
type RowOf<O extends UbahOperation> = Extract<Row, readonly [string, O, readonly string[]]>;
/** One text per key of the operation's row. */
export type UbahValues<O extends UbahOperation> = { readonly [K in RowOf<O>[2][number]]: string };

/**
 * Finds the row by its operation, which occurs once in the table, so the first match is the only
 * one. The error can be reached only when a cast has let a name past the type; as ubah is async,
 * its caller sees a rejection and not a synchronous throw.
 */
function rowOf(operation: UbahOperation): Row {
  const row = UBAH_MAHASISWA_ROWS.find((r) => r[1] === operation);
  if (!row) throw new Error(`unknown edit ${operation}`);
  return row;
}

export class UbahMahasiswaBloc {
  /**
   * One item's edit: "token", `identitas` (the one the page was opened with), then the row's keys.
   * A 200 envelope whose "status" is false is a refusal, like any other failure.
   */
  static async ubah<O extends UbahOperation>(
    operation: O,
    identitas: string,
    values: UbahValues<O>,
    signal?: AbortSignal,
  ): Promise<Ubah_mahasiswa> {
    // Looked up first, so an unknown operation fails before a body is built or anything is posted.
    // The type is widened because rowOf returns the union of all rows, not the one row of O.
    const keys: readonly string[] = rowOf(operation)[2];
    // The names fix the order of the fields: for alamat_1 they are token, identitas, alamat,
    // blok_rmh, no_rmh, rt, rw. The token is not among the values passed here; formBody supplies
    // it. As identitas comes after the spread, it wins over a value of the same name. It is sent
    // as given, without being compared with the row's first member.
    const body = await formBody(['token', 'identitas', ...keys], { ...values, identitas });
    // The operation's name is not part of the request: only identitas and the keys tell the server
    // which item is meant.
    return postAction('simpan_edit_mahasiswa', body, Ubah_mahasiswa.fromJson, signal);
  }
}
