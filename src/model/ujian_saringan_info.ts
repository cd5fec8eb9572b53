import { readInt } from './json_read';
import { objectBody, textOrAbsent } from './server_text';

// The entrance test's reads. Every value must have its JSON type, read in the reply's key order: one
// of another type ends the reading of that reply.

/** "get_info": where the applicant stands in the test. */
export interface UjianInfo {
  hasil?: string;
  benar?: string;
  /** A JSON integer; a text here fails the whole reply. */
  nilai?: number;
  pengetahuan_umum?: string;
  pancasila?: string;
  sisa_kesempatan?: string;
  kesempatan_berlangsung?: string;
  kesempatan_last?: string;
}

export function ujianInfoFromBody(body: string): UjianInfo {
  const o = objectBody(body);
  const hasil = textOrAbsent(o, 'hasil');
  const benar = textOrAbsent(o, 'benar');
  const nilai = readInt(o, 'nilai');
  const pengetahuan_umum = textOrAbsent(o, 'pengetahuan_umum');
  const pancasila = textOrAbsent(o, 'pancasila');
  textOrAbsent(o, 'bhs_inggris');
  const sisa_kesempatan = textOrAbsent(o, 'sisa_kesempatan');
  const kesempatan_berlangsung = textOrAbsent(o, 'kesempatan_berlangsung');
  const kesempatan_last = textOrAbsent(o, 'kesempatan_last');
  return {
    hasil,
    benar,
    nilai,
    pengetahuan_umum,
    pancasila,
    sisa_kesempatan,
    kesempatan_berlangsung,
    kesempatan_last,
  };
}

/** "get_soal": the current question of an attempt. */
export interface UjianSoal {
  nomor?: string;
  soal?: string;
  id_soal?: string;
  kesempatan?: string;
}

export function ujianSoalFromBody(body: string): UjianSoal {
  const o = objectBody(body);
  const nomor = textOrAbsent(o, 'nomor');
  const soal = textOrAbsent(o, 'soal');
  textOrAbsent(o, 'soal_tampil');
  const id_soal = textOrAbsent(o, 'id_soal');
  const kesempatan = textOrAbsent(o, 'kesempatan');
  return { nomor, soal, id_soal, kesempatan };
}

/** "get_info_kesempatan": one attempt's counts. */
export interface UjianRecap {
  benar?: string;
  pengetahuan_umum?: string;
  pancasila?: string;
}

export function ujianRecapFromBody(body: string): UjianRecap {
  const o = objectBody(body);
  textOrAbsent(o, 'kesempatan');
  const benar = textOrAbsent(o, 'benar');
  readInt(o, 'nilai');
  textOrAbsent(o, 'hasil');
  textOrAbsent(o, 'mulai');
  textOrAbsent(o, 'selesai');
  const pengetahuan_umum = textOrAbsent(o, 'pengetahuan_umum');
  const pancasila = textOrAbsent(o, 'pancasila');
  textOrAbsent(o, 'bhs_inggris');
  return { benar, pengetahuan_umum, pancasila };
}
