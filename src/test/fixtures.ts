// Shared reply fixtures: a believable applicant and content items, overridable per test.

export const TEST_TOKEN = 'tok-rahasia-77';

export type ProfilFixture = Record<string, unknown>;

/** The profile reply of an applicant at step 1; `overrides` replace or add keys (undefined removes one). */
export function profilFixture(overrides: ProfilFixture = {}): ProfilFixture {
  const base: ProfilFixture = {
    no_blanko: 'B-0042',
    no_daftar: '2025000042',
    sts_token_wa: '1',
    nama: 'SARI WULANDARI',
    nama_ucwords: 'Sari Wulandari',
    picture: 'sari.jpg',
    email: 'sari@example.test',
    nim: '25110042',
    kd_lokal: 'TI.25.A1',
    nm_kampus: 'Kampus Utara',
    no_hp: '081234500042',
    tgl_lahir: '2006-04-01',
    step_daftar: '1',
    aktif: '1',
  };
  const out = { ...base, ...overrides };
  for (const [k, v] of Object.entries(overrides)) if (v === undefined) delete out[k];
  return out;
}

/** One item of a content list ("hubungi", "petunjuk", the information pages). */
export function kontenFixture(n: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    konten_id: String(10 + n),
    konten_judul: `Judul ${n}`,
    konten_ket: `Keterangan ${n}`,
    konten_ket_html: `<p>Keterangan <b>${n}</b></p>`,
    konten_gambar: `gambar_${n}.jpg`,
    konten_tgl: '2024-03-05 09:07:03',
    konten_read: String(n),
    konten_parameter: `parameter ${n}`,
    ...overrides,
  };
}
