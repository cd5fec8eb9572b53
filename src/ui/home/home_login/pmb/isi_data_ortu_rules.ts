import { validateEmail, validateMin9, validateTanggalLahir } from '@/ui/login_register/validators';
import { minLength } from '@/widget/form_kit/validators';
import { STREET_RULES } from './isi_biodata_rules';

// The rules of the parents' and guardian's typed fields, and the guardian rule of the save.
// Lengths count characters as typed; nothing is trimmed.

export type OrtuText =
  | 'nm_ayah'
  | 'nik_ayah'
  | 'tgl_lhr_ayah'
  | 'nm_ibu'
  | 'nik_ibu'
  | 'tgl_lhr_ibu'
  | 'nm_wali'
  | 'nik_wali'
  | 'tgl_lhr_wali'
  | 'alm_ortu'
  | 'blok_rmh_ortu'
  | 'no_rmh_ortu'
  | 'rt_ortu'
  | 'rw_ortu'
  | 'email_ortu'
  | 'telp_ortu';

export const CHOICE_REQUIRED = 'Harus dipilih';

const nama = (t: string) => minLength(t, 3, 'Harus diisi minimal 3 karakter');
const nik = (t: string) => minLength(t, 16, 'Harus diisi minimal 16 karakter');

export const ORTU_TEXT_RULES: Record<OrtuText, (text: string) => string | undefined> = {
  nm_ayah: nama,
  nik_ayah: nik,
  tgl_lhr_ayah: validateTanggalLahir,
  nm_ibu: nama,
  nik_ibu: nik,
  tgl_lhr_ibu: validateTanggalLahir,
  nm_wali: nama,
  nik_wali: nik,
  tgl_lhr_wali: validateTanggalLahir,
  alm_ortu: STREET_RULES.alm,
  blok_rmh_ortu: STREET_RULES.blok_rmh,
  no_rmh_ortu: STREET_RULES.no_rmh,
  rt_ortu: STREET_RULES.rt,
  rw_ortu: STREET_RULES.rw,
  email_ortu: validateEmail,
  telp_ortu: validateMin9,
};

/** Where typing stops. The guardian's date has no limit, unlike the parents'. */
export const ORTU_MAX_LENGTH: Partial<Record<OrtuText, number>> = {
  nik_ayah: 16,
  tgl_lhr_ayah: 10,
  nik_ibu: 16,
  tgl_lhr_ibu: 10,
  nik_wali: 16,
  telp_ortu: 13,
};

/** The guardian status that has a guardian's section. */
export const WALI_STATUS_SHOWN = '1';

export type WaliKey =
  | 'nm_wali'
  | 'nik_wali'
  | 'tgl_lhr_wali'
  | 'pddk_wali'
  | 'pkj_wali'
  | 'pghsln_wali'
  | 'kebutuhan_khusus_wali';

export type WaliValues = Record<WaliKey, string | undefined>;

const NO_WALI: Record<WaliKey, string> = {
  nm_wali: '-',
  nik_wali: '-',
  tgl_lhr_wali: 'NULL',
  pddk_wali: '-',
  pkj_wali: '-',
  pghsln_wali: '-',
  kebutuhan_khusus_wali: '-',
};

/** The guardian's values as sent: as entered under status "1", the placeholders otherwise. */
export function waliForm(status: string | undefined, entered: WaliValues): WaliValues {
  return status === WALI_STATUS_SHOWN ? { ...entered } : { ...NO_WALI };
}
