// The terms and conditions of step 5: the file of each programme, the folder they lie in, and
// the save that records the acceptance.
import type { Context } from 'hono';
import { envelope, json, notFound, refuse, text } from '../http';
import { textPdf } from '../pdf';
import { SYARAT_KETENTUAN } from '../seed';
import { api, isMultipart, type RouteKit } from './kit';
import { saveOf } from './steps';

/** When the terms were last changed. */
export const SYARAT_TGL = '2025-01-06 08:00:00';

/** A name in the folder whose body is an error page, not a PDF, though it answers 200. */
export const NOT_A_PDF = 'sk_dalam_perbaikan.pdf';

const COMMON = [
  'Dengan mendaftar, calon mahasiswa menyatakan bahwa:',
  '1. Semua data yang diisi adalah benar dan dapat dipertanggungjawabkan.',
  '2. Biaya pendaftaran yang sudah dibayar tidak dapat dikembalikan.',
  '3. Calon mahasiswa wajib mengikuti ujian saringan sesuai jadwal.',
  '4. Dokumen asli wajib ditunjukkan saat daftar ulang.',
  '5. Pelanggaran tata tertib kampus dapat membatalkan status mahasiswa.',
];

function termsPdf(jenjang: string, extra: string[]): Uint8Array {
  return textPdf(`Syarat dan Ketentuan Pendaftaran ${jenjang}`, [
    'Velqa University - Penerimaan Mahasiswa Baru 2025/2026',
    '',
    ...COMMON,
    ...extra,
    '',
    'Dokumen contoh dari server demo.',
  ]);
}

const FOLDER: Record<string, Uint8Array> = {
  [SYARAT_KETENTUAN.sk_d3]: termsPdf('Diploma III', ['6. Lulusan SMA/SMK/MA sederajat.']),
  [SYARAT_KETENTUAN.sk_s1]: termsPdf('Strata I', ['6. Lulusan SMA/SMK/MA sederajat.']),
  [SYARAT_KETENTUAN.sk_s2]: termsPdf('Strata II', ['6. Lulusan S1 dengan IPK paling rendah 2,75.']),
  [SYARAT_KETENTUAN.sk_st]: termsPdf('D3 Transfer S1', [
    '6. Lulusan D3 dengan transkrip nilai yang dilegalisir.',
  ]),
};

function folderReply(c: Context): Response {
  const name = c.req.param('name') ?? '';
  if (name === NOT_A_PDF) {
    return text(
      '<html><body><h1>Dokumen sedang diperbarui</h1></body></html>',
      200,
      'text/html; charset=utf-8',
    );
  }
  // Only the names of the folder itself; a decoded "/" or ".." names nothing here.
  const data = Object.hasOwn(FOLDER, name) ? FOLDER[name] : undefined;
  if (!data) return notFound();
  return new Response(c.req.method === 'HEAD' ? null : data.slice(), {
    status: 200,
    headers: { 'content-type': 'application/pdf', 'content-length': String(data.length) },
  });
}

/** The multipart saves refuse other bodies, so a page that sends a plain form shows up. */
export { isMultipart } from './kit';

export function syaratRoutes({ state, endpoint }: RouteKit): void {
  endpoint('syarat_ketentuan_all', 'GET', api('syarat_ketentuan_all'), () =>
    json({ ...state.syaratKetentuan, tgl: SYARAT_TGL }),
  );

  endpoint('pdf_syarat_ketentuan', 'GET', api('pdf_syarat_ketentuan/:name'), folderReply);

  endpoint('proses_syarat_ketentuan', 'POST', api('proses_syarat_ketentuan'), async (c) => {
    if (!isMultipart(c)) return refuse(400, 'Format data tidak valid');
    const save = await saveOf(state, c, ['token', 'user_agent'], '5');
    if (save instanceof Response) return save;
    save.applicant.profile.step_daftar = '6';
    return envelope(200, 200, true, 'Syarat dan ketentuan berhasil disimpan');
  });
}
