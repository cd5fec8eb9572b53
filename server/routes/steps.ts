// The admission steps: the timeline of the steps an applicant has completed, the saves of the
// programme choice (step 1), the questionnaire (step 2) and the confirmation (step 8), and what
// the confirmation reads first.
import type { Context } from 'hono';
import { asalOf, namesOf, oldStudent, type ChoiceNames } from '../catalog';
import { envelope, field, fields, json, missingField, readForm, refuse } from '../http';
import { KUESIONER_TOPICS, type Applicant, type Choice } from '../seed';
import type { DemoState } from '../state';
import { api, type RouteKit } from './kit';

/**
 * The const assertion lets saveOf type each value by name. nim_lama must be sent for every
 * programme, although only the transfer programme uses it.
 */
const PILIH_FIELDS = [
  'prd',
  'kd_program',
  'nim_lama',
  'kd_kampus',
  'kd_jrs',
  'waktu',
  'token',
  'user_agent',
] as const;
const KUESIONER_FIELDS = [...KUESIONER_TOPICS, 'token', 'user_agent'] as const;
/**
 * nim_lama is absent because the confirmation keeps the one saved in step 1.
 */
const KONFIRMASI_FIELDS = [
  'prd',
  'kd_program',
  'kd_kampus',
  'kd_jrs',
  'waktu',
  'token',
  'user_agent',
] as const;

/** The fields, the applicant of the token and the step a save belongs to, or the refusal. */
export async function saveOf<K extends string>(
  state: DemoState,
  c: Context,
  names: readonly K[],
  step: string,
): Promise<{ applicant: Applicant; v: Record<K | 'token', string> } | Response> {
  // Checks run in a fixed order: a missing field, then an unknown token, then the wrong step. The
  // cast below relies on names containing "token", so any list passed in must include it.
  const f = fields(await readForm(c), names);
  if ('missing' in f) return missingField(f.missing);
  const v = f.values as Record<K | 'token', string>;
  const applicant = state.byToken(v.token);
  if (!applicant) return refuse(401, 'Token tidak valid');
  // The step must match exactly. Since each save moves the applicant on, sending the same form
  // twice gets a 409 the second time. Advancing the step is left to the caller, after its own
  // checks.
  if (applicant.profile.step_daftar !== step) return refuse(409, 'Langkah pendaftaran tidak sesuai');
  return { applicant, v };
}

/** The choice becomes the applicant's, and the profile names it. */
function takeChoice(applicant: Applicant, choice: Choice, names: ChoiceNames): void {
  // Choice and profile hold the same facts twice and must change together. The joined name is the
  // level code and the major, so "S1" and "Teknik Informatika" give "S1 Teknik Informatika". The
  // step is not touched here.
  applicant.choice = choice;
  Object.assign(applicant.profile, {
    kd_program: choice.kd_program,
    nm_program: names.nm_program,
    nm_jenjang: names.nm_jenjang,
    nm_kampus: names.nm_kampus,
    nm_jrs: names.nm_jrs,
    nm_jenjang_jurusan: `${names.kd_jenjang} ${names.nm_jrs}`,
  });
}

/**
 * For reads, which work at any step, unlike saveOf. Callers must return the result at once when it
 * is a Response.
 */
export async function tokenApplicant(state: DemoState, c: Context): Promise<Applicant | Response> {
  const token = field(await readForm(c), 'token');
  if (token === undefined) return missingField('token');
  return state.byToken(token) ?? refuse(401, 'Token tidak valid');
}

export function stepRoutes({ state, endpoint }: RouteKit): void {
  endpoint('log_frontend', 'POST', api('log_frontend'), async (c) => {
    const noDaftar = field(await readForm(c), 'no_daftar');
    if (noDaftar === undefined) return missingField('no_daftar');
    const applicant = state.byNoDaftar(noDaftar);
    // An unknown number gets an empty timeline, while a missing one was refused above.
    return json(applicant ? state.stepLog(applicant) : []);
  });

  endpoint('proses_pilih_daftar', 'POST', api('proses_pilih_daftar'), async (c) => {
    const save = await saveOf(state, c, PILIH_FIELDS, '1');
    if (save instanceof Response) return save;
    const { applicant, v } = save;
    // Only the transfer programme goes by the old number, which must be a known one.
    const nim_lama = v.kd_program === 'st' ? v.nim_lama.trim() : '';
    if (v.kd_program === 'st' && !oldStudent(state.catalog, nim_lama)) {
      return refuse(422, 'NIM lama tidak ditemukan');
    }
    const { prd, kd_program, kd_kampus, kd_jrs, waktu } = v;
    const choice: Choice = { prd, kd_program, nim_lama, kd_kampus, kd_jrs, waktu };
    const names = namesOf(state.catalog, choice, asalOf(state.catalog, choice));
    // Checked before takeChoice, so a combination the catalogue cannot name leaves the applicant
    // unchanged and still on step 1.
    if (!names) return refuse(422, 'Pilihan pendaftaran tidak tersedia');
    takeChoice(applicant, choice, names);
    applicant.profile.step_daftar = '2';
    return envelope(200, 200, true, 'Pilih pendaftaran berhasil disimpan');
  });

  endpoint('proses_isi_kuesioner', 'POST', api('proses_isi_kuesioner'), async (c) => {
    const save = await saveOf(state, c, KUESIONER_FIELDS, '2');
    if (save instanceof Response) return save;
    const { applicant, v } = save;
    for (const topic of KUESIONER_TOPICS) {
      // "-1" is a question left unanswered.
      const answer = v[topic];
      // Compared as numbers, so an answer of "03" matches an id of "3".
      const offered = state.catalog.kuesioner[topic].some(
        (o) => typeof o.id_kuesioner === 'string' && Number(o.id_kuesioner) === Number(answer),
      );
      // The pattern is needed beside the numeric comparison because Number also accepts forms such
      // as "3.0" or "3e0", which would otherwise match id "3".
      if (!/^-?\d+$/.test(answer) || (Number(answer) !== -1 && !offered)) {
        return refuse(422, `Jawaban ${topic} tidak tersedia`);
      }
    }
    const { media, musik, olahraga, alasan, menuju } = v;
    // Stored after the whole loop has passed, so one bad answer saves none of them.
    applicant.kuesioner = { media, musik, olahraga, alasan, menuju };
    applicant.profile.step_daftar = '3';
    return envelope(200, 200, true, 'Isi kuesioner berhasil disimpan');
  });

  endpoint('get_alumni', 'POST', api('get_alumni'), async (c) => {
    const applicant = await tokenApplicant(state, c);
    if (applicant instanceof Response) return applicant;
    const student = applicant.choice ? oldStudent(state.catalog, applicant.choice.nim_lama) : undefined;
    // Without a matching former student the keys are still sent, each with null.
    return json({
      nim_lama: student?.nim ?? null,
      nm_mhs: student?.nm_mhs ?? null,
      id_jurusan_asal: student?.kd_jrs ?? null,
    });
  });

  endpoint('get_pendaftaran_konfirmasi', 'POST', api('get_pendaftaran_konfirmasi'), async (c) => {
    const applicant = await tokenApplicant(state, c);
    if (applicant instanceof Response) return applicant;
    const choice = applicant.choice;
    // Stays undefined when there is no choice or the catalogue cannot name it, and the reply then
    // carries null for those names. The registration path below is looked up separately and does
    // not depend on the choice.
    const names = choice ? namesOf(state.catalog, choice, asalOf(state.catalog, choice)) : undefined;
    const jalur = state.jalurDaftar.find((j) => j.id_jalur_daftar === applicant.jalur_daftar);
    return json({
      kd_prd: choice?.prd ?? null,
      nm_periode: names?.nm_periode ?? null,
      kd_program: choice?.kd_program ?? null,
      nm_program: names?.nm_program ?? null,
      kd_jenjang: names?.kd_jenjang ?? null,
      nm_jenjang: names?.nm_jenjang ?? null,
      kd_jrs: choice?.kd_jrs ?? null,
      nm_jrs: names?.nm_jrs ?? null,
      kd_cabang: names?.kd_cabang ?? null,
      kd_kampus: choice?.kd_kampus ?? null,
      nm_kampus: names?.nm_kampus ?? null,
      kd_waktu: choice?.waktu ?? null,
      nm_waktu: names?.nm_waktu ?? null,
      nm_jalur_daftar: jalur?.nm_jalur_daftar ?? null,
    });
  });

  endpoint('proses_konfirmasi_daftar', 'POST', api('proses_konfirmasi_daftar'), async (c) => {
    const save = await saveOf(state, c, KONFIRMASI_FIELDS, '8');
    if (save instanceof Response) return save;
    const { applicant, v } = save;
    const current = applicant.choice;
    if (!current) return refuse(409, 'Belum ada pilihan pendaftaran');
    // Both fields must be sent again but may not differ from the saved ones; campus, major and
    // class time are what can still change here.
    if (v.prd !== current.prd || v.kd_program !== current.kd_program) {
      return refuse(422, 'Periode dan program kuliah tidak dapat diubah');
    }
    // Spreading the saved choice first carries over the period, programme and old number. The
    // origin below is also worked out from the saved choice, so a newly picked major does not feed
    // into it.
    const choice: Choice = { ...current, kd_kampus: v.kd_kampus, kd_jrs: v.kd_jrs, waktu: v.waktu };
    const names = namesOf(state.catalog, choice, asalOf(state.catalog, current));
    if (!names) return refuse(422, 'Pilihan pendaftaran tidak tersedia');
    takeChoice(applicant, choice, names);
    // Step 9 is where next_step_bayar_daftar_ulang expects the applicant to be.
    applicant.profile.step_daftar = '9';
    return envelope(200, 200, true, 'Konfirmasi pendaftaran berhasil disimpan');
  });
}
