import { minLength, required } from '@/widget/form_kit/validators';

// The rules and hint words of the education data, shared by the step form and the history's edit
// page. Lengths count UTF-16 code units and look at nothing else: any characters pass.

export type PendidikanText =
  'tgl_ijazah' | 'nis' | 'nisn' | 'npsn' | 'asl_slta' | 'jrs_slta' | 'thn_lls' | 'no_sttb';

export const CHOICE_REQUIRED = 'Harus dipilih';

/** The student numbers, NIS and NISN alike. */
export function nisRule(text: string): string | undefined {
  return minLength(text, 10, 'Harus diisi minimal 10 karakter');
}

export const PENDIDIKAN_TEXT_RULES: Record<PendidikanText, (text: string) => string | undefined> = {
  tgl_ijazah: (t) => required(t, 'Tanggal ijazah tidak boleh kosong'),
  nis: nisRule,
  nisn: nisRule,
  npsn: (t) => minLength(t, 8, 'Harus diisi minimal 8 karakter'),
  asl_slta: (t) => minLength(t, 5, 'Harus diisi minimal 5 karakter (Contoh: Radive 05)'),
  jrs_slta: (t) => minLength(t, 3, 'Harus diisi minimal 3 karakter (Contoh: Teknik Komputer Jaringan)'),
  thn_lls: (t) => minLength(t, 4, 'Harus diisi minimal 4 karakter (Contoh: 2013 )'),
  no_sttb: (t) => minLength(t, 14, 'Harus diisi minimal 14 karakter (Contoh: YDK.93/03/02/01/1993)'),
};

/** Where typing stops; the other fields take any length. */
export const PENDIDIKAN_MAX_LENGTH: Partial<Record<PendidikanText, number>> = {
  nis: 15,
  nisn: 10,
  npsn: 8,
  thn_lls: 4,
  no_sttb: 14,
};

/** A drop-down of the form (status, type and the four address levels). */
export function choiceRule(value: string | undefined): string | undefined {
  return required(value, CHOICE_REQUIRED);
}

/** The words the hints use: a college for the programmes that follow one, a school otherwise. */
export interface PendidikanWords {
  kataNpsn: string;
  kataSekolah: string;
  kataIjazah: string;
}

export function pendidikanWords(kdProgram: string | undefined): PendidikanWords {
  return kdProgram === 'st' || kdProgram === 's2'
    ? { kataNpsn: 'NPSN/Kode PT', kataSekolah: 'Perguruan Tinggi', kataIjazah: 'Ijazah' }
    : { kataNpsn: 'NPSN', kataSekolah: 'SMA/Sederajat', kataIjazah: 'STTB' };
}

/** The hints built from the words. */
export function pendidikanHints({ kataNpsn, kataSekolah, kataIjazah }: PendidikanWords) {
  return {
    npsn: `Masukan ${kataNpsn} Sekolah Kamu`,
    asl_slta: `Masukan Asal ${kataSekolah} Kamu`,
    jrs_slta: `Masukan Jurusan ${kataSekolah} Kamu`,
    status_slta: `Status ${kataSekolah}`,
    jns_slta: `Jenis ${kataSekolah}`,
    no_sttb: `Masukan Nomor ${kataIjazah} Kamu`,
  };
}
