// The one-item edits of an applicant past the last step: one endpoint, the item named by
// "identitas", only that item's keys. Checked like a real server would (the bearer header and the
// body's token, the item's exact keys, the chosen ids, the address levels), then kept so the
// registration history shows the new value.
import { envelope, json, readForm, refuse } from '../http';
import { optionName, type FormOptionName } from '../form_options';
import { regionOf } from '../regions';
import type { Applicant } from '../seed';
import { joined, jaketSettingOf, recordEdit, streetLine, type HistoryRecord } from './history';
import { api, type RouteKit } from './kit';

type Values = Record<string, string>;
/** The history values an edit gives, or a refusal's text. */
type Shown = Partial<HistoryRecord> | string;

/**
 * `keys` is the exact set of fields a request must carry besides "token" and "identitas". `show`
 * runs after the handler has proved each of them a text, so it reads `v` without checks. It
 * returns an object to record, or a text that becomes a 422.
 */
interface EditRow {
  keys: readonly string[];
  show: (v: Values, applicant: Applicant) => Shown;
}

const ADDRESS_1 = ['alamat', 'blok_rmh', 'no_rmh', 'rt', 'rw'] as const;
const ADDRESS_2 = ['provinsi', 'kota_kab', 'kecamatan', 'kodepos_kelurahan'] as const;
/**
 * These form names are also history keys, so the employment item copies them across without a
 * mapping.
 */
const COMPANY = ['nm_prshn', 'jbtn', 'departemen', 'bd_usaha', 'alm_prshn', 'no_telp_prshn'] as const;

/** A typed value shown as sent. */
const typed = (key: string, shownAs: keyof HistoryRecord = key as keyof HistoryRecord): EditRow => ({
  keys: [key],
  // The value is not checked for format, and an empty text is recorded too. `typed('t_lahir',
  // 't_lhr')` turns `{t_lahir: 'Medan'}` into `{t_lhr: 'Medan'}`. The default target is a cast, so
  // the compiler does not notice a key the history lacks.
  show: (v) => ({ [shownAs]: v[key] }),
});

/** A chosen id shown by its list's name. */
const chosen = (key: string, list: FormOptionName, shownAs: keyof HistoryRecord): EditRow => ({
  keys: [key],
  show: (v) => {
    // The history holds names, not ids, so the lookup both tests the id and supplies the text to
    // record.
    const found = optionName(list, v[key]);
    return found ? { [shownAs]: found.name } : `Pilihan ${key} tidak tersedia`;
  },
});

const street = (shownAs: keyof HistoryRecord): EditRow => ({
  keys: ADDRESS_1,
  show: (v) => ({ [shownAs]: streetLine(v.alamat, v.blok_rmh, v.no_rmh, v.rt, v.rw) }),
});

const region = (shownAs: keyof HistoryRecord): EditRow => ({
  keys: ADDRESS_2,
  show: (v) => {
    // The four levels are looked up together, so one that does not fit refuses the whole item. The
    // first three are shown by name, the last as sent, as in "Jawa Barat, Kota Bekasi, Bekasi
    // Timur, 17111 | Margahayu".
    const names = regionOf(v.provinsi, v.kota_kab, v.kecamatan, v.kodepos_kelurahan);
    if (!names) return 'Alamat tidak sesuai dengan wilayahnya';
    return {
      [shownAs]: joined([names.nm_provinsi, names.nm_kota_kab, names.nm_kecamatan, v.kodepos_kelurahan]),
    };
  },
});

/** The three persons' items; the father's name, NIK, education and job keys say "ayh". */
function person(who: 'ayah' | 'ibu' | 'wali'): Record<string, EditRow> {
  // The short form differs for the father alone, and not in every key: `nm_ayh` is recorded as
  // `nm_ayah`, but `pkj_ayh` as `nm_pkj_ayh`, because the history key itself is short there. Check
  // both names against HISTORY_KEYS before changing a row, as the casts hide a mismatch.
  const short = who === 'ayah' ? 'ayh' : who;
  return {
    [`lorvanto_nm_${who}`]: typed(`nm_${short}`, `nm_${who}` as keyof HistoryRecord),
    [`lorvanto_nik_${who}`]: typed(`nik_${short}`, `nik_${who}` as keyof HistoryRecord),
    [`lorvanto_tgl_lhr_${who}`]: typed(`tgl_lhr_${who}`),
    [`lorvanto_pddk_${who}`]: chosen(`pddk_${short}`, 'pendidikan', `nm_pddk_${who}` as keyof HistoryRecord),
    [`lorvanto_pkj_${who}`]: chosen(`pkj_${short}`, 'pekerjaan', `nm_pkj_${short}` as keyof HistoryRecord),
    [`lorvanto_pghsln_${who}`]: chosen(
      `pghsln_${who}`,
      'penghasilan',
      `nm_pghsln_${who}` as keyof HistoryRecord,
    ),
    [`lorvanto_kebutuhan_khusus_${who}`]: chosen(
      `kebutuhan_khusus_${who}`,
      'kebutuhan_khusus',
      `nm_kebutuhan_khusus_${who}` as keyof HistoryRecord,
    ),
  };
}

/**
 * Rows may share a history key: `lorvanto_jabatan` and `lorvanto_status_pekerjaan` both write
 * `jbtn`, and the later edit wins.
 */
export const EDIT_ROWS: Readonly<Record<string, EditRow>> = {
  lorvanto_nik: typed('nik'),
  lorvanto_npwp: typed('npwp'),
  lorvanto_jk: chosen('jk', 'jenis_kelamin', 'nm_jen_kel'),
  lorvanto_agm: chosen('agama', 'agama', 'nm_agm'),
  lorvanto_t_lhr: typed('t_lahir', 't_lhr'),
  lorvanto_alamat_1: street('alamat'),
  lorvanto_jaket: {
    keys: ['u_jaket'],
    show: (v, applicant) => {
      if (!optionName('ukuran_jaket', v.u_jaket)) return 'Pilihan u_jaket tidak tersedia';
      // The size goes into the profile as well as the history, so the id has to be tested first or
      // a refused edit would still change the applicant.
      applicant.profile.no_jaket = v.u_jaket;
      return { no_jaket: v.u_jaket };
    },
  },
  lorvanto_t_tinggal: chosen('j_tinggal', 'tempat_tinggal', 'nm_jns_tinggal'),
  lorvanto_alamat_2: region('prkokekoke'),
  lorvanto_telp_alt: typed('no_alternatif', 'telp'),
  lorvanto_kebutuhan_khusus: chosen('kebutuhan_khusus', 'kebutuhan_khusus', 'nm_kebutuhan_khusus'),
  lorvanto_kps: {
    keys: ['kps_status', 'nomor_kps'],
    show: (v) => {
      const found = optionName('kps_status', v.kps_status);
      if (!found) return 'Pilihan kps_status tidak tersedia';
      const holder = v.kps_status === '1';
      // A holder's number must have 14 characters, and with another status the field must be
      // exactly "-". The holder's record reads "name - number", the others' just the name.
      if (holder ? v.nomor_kps.length !== 14 : v.nomor_kps !== '-') return 'Isian nomor_kps tidak valid';
      return { no_status_kps: holder ? joined([found.name, v.nomor_kps], ' - ') : found.name };
    },
  },
  ...person('ayah'),
  ...person('ibu'),
  ...person('wali'),
  lorvanto_alamat_ortu_1: street('alamat_ortu'),
  lorvanto_alamat_ortu_2: region('prkokekoke_ortu'),
  lorvanto_email_ortu: typed('email', 'email_ortu'),
  lorvanto_telp_ortu: typed('telp', 'telp_ortu'),
  lorvanto_npsn: typed('npsn'),
  lorvanto_nis: typed('nis'),
  lorvanto_nisn: typed('nisn'),
  lorvanto_asal_sekolah: typed('asl_slta'),
  lorvanto_jurusan_sekolah: typed('jrs_slta'),
  lorvanto_tahun_lulus: typed('thn_lls'),
  lorvanto_status_sekolah: chosen('status_slta', 'status_slta', 'nm_status_slta'),
  lorvanto_jenis_sekolah: chosen('jns_slta', 'jenis_slta', 'nm_jns_slta'),
  lorvanto_no_ijasah: typed('no_sttb'),
  lorvanto_alamat_sekolah: region('prkokekoke_slta'),
  lorvanto_status_pekerjaan: {
    keys: ['pkjn', ...COMPANY],
    show: (v) => {
      const found = optionName('pekerjaan_status', v.pkjn);
      if (!found) return 'Pilihan pkjn tidak tersedia';
      const working = v.pkjn === '1';
      // Someone working must fill in all six company fields, where "-" and an empty text both
      // count as unfilled. Someone not working must send "-" in each, so an empty text is refused
      // there too.
      if (COMPANY.some((k) => (working ? v[k] === '-' || v[k] === '' : v[k] !== '-')))
        return 'Isian perusahaan tidak valid';
      // Company values are returned in both cases, so a change to not working overwrites the
      // earlier employer with "-".
      return { pkjn: v.pkjn, nm_pkjn: found.name, ...Object.fromEntries(COMPANY.map((k) => [k, v[k]])) };
    },
  },
  lorvanto_nama_perusahaan: typed('nm_prshn'),
  lorvanto_jabatan: typed('jbtn'),
  lorvanto_departemen: typed('departemen'),
  lorvanto_bidang_usaha: typed('bd_usaha'),
  lorvanto_alamat_perusahaan: typed('alm_prshn'),
  lorvanto_telp_perusahaan: typed('no_telp_prshn'),
};

export function editRoutes({ state, endpoint }: RouteKit): void {
  endpoint('simpan_edit_mahasiswa', 'POST', api('simpan_edit_mahasiswa'), async (c) => {
    const form = await readForm(c);
    const token = form.token;
    const applicant = typeof token === 'string' ? state.byToken(token) : undefined;
    // The body's token finds the applicant and the header must repeat that same token; either one
    // alone gives 401.
    if (!applicant || c.req.header('authorization') !== `Bearer ${token as string}`)
      return refuse(401, 'Token tidak valid');
    const identitas = form.identitas;
    // The own-key test keeps names every object inherits, such as "constructor", from being taken
    // for a row.
    const row =
      typeof identitas === 'string' && Object.hasOwn(EDIT_ROWS, identitas) ? EDIT_ROWS[identitas] : undefined;
    if (!row) return refuse(422, 'Identitas tidak dikenal');

    const names = Object.keys(form).filter((k) => k !== 'token' && k !== 'identitas');
    // Missing and surplus names are reported together: `lorvanto_nik` sent with `npwp` in place of
    // `nik` answers "Isian tidak sesuai: nik, npwp".
    const missing = row.keys.filter((k) => !names.includes(k));
    const extra = names.filter((k) => !row.keys.includes(k));
    if (missing.length > 0 || extra.length > 0)
      return refuse(422, `Isian tidak sesuai: ${[...missing, ...extra].join(', ')}`);
    const v: Values = {};
    for (const key of row.keys) {
      const value = form[key];
      if (typeof value !== 'string') return refuse(422, `Isian ${key} tidak valid`);
      v[key] = value;
    }

    // The jacket size may only change while the setting allows it: a refusal in a 200 envelope.
    if (identitas === 'lorvanto_jaket' && jaketSettingOf(applicant) !== '1')
      return json({ code: 200, status: false });

    // This comes after every other check because `show` may write to the profile, as the jacket
    // row does.
    const shown = row.show(v, applicant);
    if (typeof shown === 'string') return refuse(422, shown);
    // The values are merged over earlier edits of the same applicant, and `historyOf` lays them
    // over what the forms saved.
    recordEdit(applicant, shown);
    return envelope(200, 200, true, 'ok');
  });
}
