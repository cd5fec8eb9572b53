// The document uploads of steps 3, 4 and 15 to 19 and their replacements at step 22, the
// folders that serve the stored pictures, and the printouts of step 22: the two programme-schedule
// cards with their terms and guides, and the e-student card's background on the web host.
import type { Context } from 'hono';
import { folderFile } from '../files';
import {
  controlError,
  envelope,
  field,
  json,
  missingField,
  notFound,
  readForm,
  readJson,
  refuse,
  type Form,
} from '../http';
import { textPdf } from '../pdf';
import type { Applicant, JsonValue } from '../seed';
import type { DemoState } from '../state';
import { CONTROL_BASE } from './demo';
import { api, type RouteKit } from './kit';
import { tokenApplicant } from './steps';
import { isMultipart } from './syarat';

/** A kind of document: its folder, its "preview_file" key and the step of its first upload. */
interface DocumentKind {
  folder: string;
  /** null: the profile photo, which the profile names instead. */
  key: string | null;
  step: string;
}

export const DOCUMENT_KINDS: Record<string, DocumentKind> = {
  foto: { folder: 'foto', key: null, step: '3' },
  foto_ktp: { folder: 'foto_ktp', key: 'photo_ktp', step: '4' },
  ktp: { folder: 'ktp', key: 'ktp', step: '15' },
  akte_lahir: { folder: 'akte_lahir', key: 'akte_lahir', step: '16' },
  kk: { folder: 'kk', key: 'kk', step: '17' },
  ijazah: { folder: 'ijazah', key: 'ijasah1', step: '18' },
  transkrip: { folder: 'transkrip', key: 'ijasah2', step: '19' },
};

export const PREVIEW_KEYS = ['photo_ktp', 'ktp', 'akte_lahir', 'kk', 'ijasah1', 'ijasah2'] as const;

/** The largest picture the app announces. */
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;

const FOLDERS = Object.values(DOCUMENT_KINDS).map((k) => k.folder);

/** What the seeded applicants have on file: the documents and the schedule cards, by e-mail. */
const SEEDED: Record<string, ApplicantFiles> = {
  'lulus@demo.test': {
    dokumen: {
      photo_ktp: 'foto_ktp_2025010003.jpg',
      ktp: 'ktp_2025010003.jpg',
      akte_lahir: 'akte_lahir_2025010003.jpg',
      kk: 'kk_2025010003.jpg',
      ijasah1: 'ijazah_2025010003.jpg',
      ijasah2: 'transkrip_2025010003.jpg',
    },
    kartu: {
      torvi: {
        hari_tgl: 'Senin, 18 Agustus 2025',
        waktu: '08.00 - 12.00 WIB',
        ruang: 'Aula Kampus Kenari',
        id_zoom: '812 3456 7890',
        password_zoom: 'torvi25',
        link: 'https://zoom.example.test/j/81234567890',
        panduan: 'panduan_torvi_2025.pdf',
      },
      pelunda: {
        hari_tgl: 'Sabtu, 23 Agustus 2025',
        kelompok: 'Kelompok 7',
        waktu: '07.30 - 15.00 WIB',
        lokasi: 'Lapangan Kampus Kenari',
        link: 'https://video.example.test/watch?v=pelunda2025',
        panduan: 'panduan_pelunda_2025.pdf',
      },
    },
  },
};

interface ApplicantFiles {
  /** Stored document file names by the "preview_file" key; a key is absent before its upload. */
  dokumen: Record<string, string>;
  /** The schedule cards' replies by card, once the applicant has them. */
  kartu: Record<string, { [key: string]: JsonValue }>;
}

// Kept by applicant object: a reset makes new applicants, so they start from the seed again.
const filesOfApplicant = new WeakMap<Applicant, ApplicantFiles>();

function filesOf(applicant: Applicant): ApplicantFiles {
  let f = filesOfApplicant.get(applicant);
  if (!f) {
    const seeded = SEEDED[String(applicant.profile.email)];
    f = seeded ? structuredClone(seeded) : { dokumen: {}, kartu: {} };
    filesOfApplicant.set(applicant, f);
  }
  return f;
}

/** Uploaded pictures by folder and name, per demo state; a reset leaves them unreferenced. */
const uploaded = new WeakMap<DemoState, Map<string, { bytes: Uint8Array; type: string }>>();

function store(state: DemoState): Map<string, { bytes: Uint8Array; type: string }> {
  let m = uploaded.get(state);
  if (!m) uploaded.set(state, (m = new Map()));
  return m;
}

function pictureType(bytes: Uint8Array): 'jpg' | 'png' | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return png.every((b, i) => bytes[i] === b) ? 'png' : undefined;
}

/** What kind of upload a "jenis" names: a first upload, or the replacement of one. */
function kindOf(jenis: string): { kind: DocumentKind; update: boolean } | undefined {
  const update = jenis.endsWith('_update');
  const base = update ? jenis.slice(0, -'_update'.length) : jenis;
  const kind = Object.hasOwn(DOCUMENT_KINDS, base) ? DOCUMENT_KINDS[base] : undefined;
  return kind && { kind, update };
}

let serial = 0;

/** One upload as it arrived: the parts in order (a file by its name and type) and the auth header. */
export interface UploadRecord {
  parts: Array<{ name: string; value?: string; filename?: string; type?: string; size?: number }>;
  authorization: string | null;
}

/**
 * What the uploads carried, for the control path: the latest `RECORDS_KEPT`. Kept by the state's
 * applicant list, which a reset replaces, so a reset starts the record afresh.
 */
const received = new WeakMap<object, UploadRecord[]>();
const RECORDS_KEPT = 1000;

function recordsOf(state: DemoState): UploadRecord[] {
  let r = received.get(state.applicants);
  if (!r) received.set(state.applicants, (r = []));
  return r;
}

function record(state: DemoState, c: Context, form: Form): void {
  const parts: UploadRecord['parts'] = [];
  for (const [name, v] of Object.entries(form)) {
    for (const one of Array.isArray(v) ? v : [v]) {
      if (typeof one === 'string') parts.push({ name, value: one });
      else parts.push({ name, filename: one.name, type: one.type, size: one.size });
    }
  }
  const records = recordsOf(state);
  records.push({ parts, authorization: c.req.header('authorization') ?? null });
  if (records.length > RECORDS_KEPT) records.splice(0, records.length - RECORDS_KEPT);
}

async function proses_upload(state: DemoState, c: Context): Promise<Response> {
  if (!isMultipart(c)) return refuse(400, 'Format data tidak valid');
  const form = await readForm(c);
  record(state, c, form);
  const jenis = field(form, 'jenis');
  if (jenis === undefined) return missingField('jenis');
  const token = field(form, 'token');
  if (token === undefined) return missingField('token');
  const applicant = state.byToken(token);
  if (!applicant) return refuse(401, 'Token tidak valid');
  const what = kindOf(jenis);
  if (!what) return refuse(422, 'Jenis dokumen tidak dikenal');
  const { kind, update } = what;
  const step = applicant.profile.step_daftar;
  if (!update) {
    // Only a first upload carries the device description.
    if (field(form, 'user_agent') === undefined) return missingField('user_agent');
    if (step !== kind.step) return refuse(409, 'Langkah pendaftaran tidak sesuai');
  } else if (kind.key !== null && step !== '22') {
    return refuse(409, 'Langkah pendaftaran tidak sesuai');
  }
  const image = form.image;
  if (typeof image !== 'object' || image === null || Array.isArray(image) || !('arrayBuffer' in image)) {
    return refuse(400, 'File gambar tidak ditemukan');
  }
  const bytes = new Uint8Array(await image.arrayBuffer());
  const type = pictureType(bytes);
  if (bytes.length > MAX_UPLOAD_BYTES || !type) {
    return refuse(422, 'Maksimal ukuran file 2MB dengan ekstensi JPG/JPEG/PNG');
  }
  const name = `${kind.folder}_${String(applicant.profile.no_daftar)}_${(++serial).toString(36)}.${type}`;
  const pictures = store(state);
  // Only the current picture of each kind is kept: the one it replaces is no longer served.
  const previous = kind.key === null ? applicant.profile.picture : filesOf(applicant).dokumen[kind.key];
  if (typeof previous === 'string') pictures.delete(`${kind.folder}/${previous}`);
  pictures.set(`${kind.folder}/${name}`, { bytes, type: type === 'png' ? 'image/png' : 'image/jpeg' });
  if (kind.key === null) applicant.profile.picture = name;
  else filesOf(applicant).dokumen[kind.key] = name;
  if (!update) applicant.profile.step_daftar = String(Number(kind.step) + 1);
  return envelope(200, 200, true, 'Upload berhasil disimpan');
}

/** A schedule card's reply: the applicant's own, or the "not yet" marker with no guide. */
function kartuOf(applicant: Applicant, kind: string): { [key: string]: JsonValue } {
  return (
    filesOf(applicant).kartu[kind] ?? {
      hari_tgl: '-',
      waktu: '-',
      ...(kind === 'torvi'
        ? { ruang: '-', id_zoom: '-', password_zoom: '-' }
        : { kelompok: '-', lokasi: '-' }),
      link: '(Jadwal Belum Tersedia)',
      panduan: null,
    }
  );
}

const GUIDES: Record<string, Uint8Array> = {
  'panduan_torvi_2025.pdf': textPdf('Panduan TORVI 2025', [
    'Velqa University - Orientasi Virtual Mahasiswa Baru',
    '',
    '1. Masuk ke ruang Zoom 15 menit sebelum acara dimulai.',
    '2. Gunakan nama lengkap dan NIM sebagai nama tampilan.',
    '3. Kamera menyala selama sesi berlangsung.',
    '4. Presensi diisi melalui tautan yang dibagikan panitia.',
    '',
    'Dokumen contoh dari server demo.',
  ]),
  'panduan_pelunda_2025.pdf': textPdf('Panduan PELUNDA 2025', [
    'Velqa University - Pengenalan Lingkungan Kampus',
    '',
    '1. Hadir di lokasi pukul 07.00 WIB dengan jaket almamater.',
    '2. Bawa kartu ini dan tanda pengenal.',
    '3. Ikuti arahan ketua kelompok masing-masing.',
    '4. Siaran langsung tersedia melalui tautan video.',
    '',
    'Dokumen contoh dari server demo.',
  ]),
};

function guideReply(c: Context): Response {
  const name = c.req.param('name') ?? '';
  const data = Object.hasOwn(GUIDES, name) ? GUIDES[name] : undefined;
  if (!data) return notFound();
  return new Response(c.req.method === 'HEAD' ? null : data.slice(), {
    status: 200,
    headers: { 'content-type': 'application/pdf', 'content-length': String(data.length) },
  });
}

const KETENTUAN: Record<string, string[]> = {
  torvi: [
    'Peserta wajib hadir tepat waktu.',
    'Peserta wajib menyalakan kamera.',
    'Peserta mengisi presensi di akhir acara.',
  ],
  pelunda: [
    'Peserta wajib memakai jaket almamater.',
    'Peserta membawa kartu pelunda.',
    'Peserta mengikuti kegiatan sampai selesai.',
  ],
};

export function uploadRoutes({ state, endpoint, route }: RouteKit, demoMode: boolean): void {
  endpoint('proses_upload', 'POST', api('proses_upload'), (c) => proses_upload(state, c));

  endpoint('preview_file', 'POST', api('preview_file'), async (c) => {
    const applicant = await tokenApplicant(state, c);
    if (applicant instanceof Response) return applicant;
    const out: { [key: string]: JsonValue } = {};
    for (const key of PREVIEW_KEYS) out[key] = filesOf(applicant).dokumen[key] ?? null;
    return json(out);
  });

  // The stored pictures: uploads first, then the seeded files of the folder.
  for (const folder of FOLDERS) {
    route('GET', api(`${folder}/:name`), async (c) => {
      const name = c.req.param('name') ?? '';
      const head = c.req.method === 'HEAD';
      const up = store(state).get(`${folder}/${name}`);
      if (up) {
        return new Response(head ? null : up.bytes.slice(), {
          status: 200,
          headers: { 'content-type': up.type, 'content-length': String(up.bytes.length) },
        });
      }
      return (await folderFile(folder, name, head)) ?? notFound();
    });
  }

  for (const kind of ['torvi', 'pelunda']) {
    endpoint(`kartu_${kind}`, 'GET', api(`kartu_${kind}/:token`), (c) => {
      const applicant = state.byToken(c.req.param('token'));
      if (!applicant) return refuse(401, 'Token tidak valid');
      return json(kartuOf(applicant, kind));
    });
    endpoint(`ketentuan_${kind}`, 'POST', api(`ketentuan_${kind}`), async (c) => {
      // The app sends no fields; a body that claims to be a form must still be one.
      await readForm(c);
      return json({ data: KETENTUAN[kind].map((isi, i) => ({ no: String(i + 1), isi })) });
    });
  }

  // The viewer reads the guides from one folder, the copy comes from the other.
  endpoint('pdf_dravo_kumeli', 'GET', api('pdf_dravo_kumeli/:name'), guideReply);
  endpoint('pdf_dravo_pelunda', 'GET', api('pdf_dravo_pelunda/:name'), guideReply);

  // The e-student card's background lies at the web host's root.
  route('GET', '/ektm/:name', async (c) => {
    return (await folderFile('ektm', c.req.param('name') ?? '', c.req.method === 'HEAD')) ?? notFound();
  });

  if (!demoMode) return;
  // The uploads received so far, oldest first; a reset starts the list afresh.
  route('GET', `${CONTROL_BASE}/uploads`, () => json(recordsOf(state) as unknown as JsonValue));
  // A schedule card's reply for one applicant: the fields given replace the current ones.
  route('POST', `${CONTROL_BASE}/kartu`, async (c) => {
    const body = await readJson(c);
    if (!body || typeof body.email !== 'string' || (body.kind !== 'torvi' && body.kind !== 'pelunda')) {
      return controlError('email and kind ("torvi" or "pelunda") are required');
    }
    const applicant = state.byEmail(body.email);
    if (!applicant) return controlError('no applicant with that e-mail', 404);
    const fieldsGiven = body.fields;
    if (!fieldsGiven || typeof fieldsGiven !== 'object' || Array.isArray(fieldsGiven)) {
      return controlError('fields must be an object');
    }
    const kind = body.kind;
    const card = { ...kartuOf(applicant, kind), ...fieldsGiven };
    filesOf(applicant).kartu[kind] = card;
    return json({ ok: true, kartu: card });
  });
}
