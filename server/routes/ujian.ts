// The entrance test of step 7 (and step 20 on route "2"): the summary, the attempt recaps, the
// current question and its choices, the start of an attempt, the answers, and the step that
// follows a pass.
import type { Context } from 'hono';
import {
  currentQuestion,
  infoOf,
  nextAttempt,
  now,
  QUESTION_COUNT,
  questionById,
  recapOf,
  resultOf,
  underWay,
  ATTEMPTS,
} from '../exam';
import { envelope, field, fields, json, missingField, readForm, refuse } from '../http';
import type { Applicant } from '../seed';
import type { DemoState } from '../state';
import { api, type RouteKit } from './kit';
import { isMultipart } from './syarat';

/**
 * The literal tuple lets withToken type `v` with exactly these five keys, so a misspelt field name
 * in the answer handler fails to compile.
 */
const ANSWER_FIELDS = ['token', 'attemptid', 'numberid', 'questionid', 'result_answer'] as const;
/**
 * Tested before Number() because Number alone would also take "", " 2 " or "1e1". A sign and
 * leading zeros still pass, so "+2" and "02" both count as 2.
 */
const WHOLE = /^[+-]?\d+$/;

/** The steps at which the test is taken, and the step each moves on to after a pass. */
const NEXT_STEP: Record<string, string> = { '7': '8', '20': '21' };

/**
 * Step 7 counts on every route, step 20 only on route "2": an applicant at step 20 on route "3"
 * gets false. The typeof check is needed because profile values may be any JSON value.
 */
function takingTest(applicant: Applicant): boolean {
  const step = applicant.profile.step_daftar;
  return typeof step === 'string' && step in NEXT_STEP && (step === '7' || applicant.jalur_daftar === '2');
}

/** The token's applicant and the form, or the refusal. */
async function withToken<K extends string>(
  state: DemoState,
  c: Context,
  names: readonly K[],
): Promise<{ applicant: Applicant; v: Record<K, string> } | Response> {
  const f = fields(await readForm(c), names);
  if ('missing' in f) return missingField(f.missing);
  // The cast is needed because K need not contain "token" as far as the compiler knows. Every
  // caller must list it among its names.
  const applicant = state.byToken((f.values as Record<string, string>).token);
  if (!applicant) return refuse(401, 'Token tidak valid');
  return { applicant, v: f.values };
}

export function ujianRoutes({ state, endpoint }: RouteKit): void {
  endpoint('get_info', 'POST', api('get_info'), async (c) => {
    const r = await withToken(state, c, ['token']);
    return r instanceof Response ? r : json(infoOf(state.exam(r.applicant)));
  });

  endpoint('get_info_kesempatan', 'POST', api('get_info_kesempatan'), async (c) => {
    const r = await withToken(state, c, ['token', 'attemptid']);
    if (r instanceof Response) return r;
    const n = Number(r.v.attemptid);
    // The pattern looks at the raw text, so "01" and "1.0" are refused although Number turns both
    // into 1.
    if (!/^[1-9]$/.test(r.v.attemptid) || n > ATTEMPTS) return refuse(422, 'Kesempatan tidak valid');
    return json(recapOf(state.exam(r.applicant), n));
  });

  endpoint('get_soal', 'POST', api('get_soal'), async (c) => {
    const r = await withToken(state, c, ['token', 'attemptid']);
    if (r instanceof Response) return r;
    const exam = state.exam(r.applicant);
    const question = currentQuestion(exam);
    // Compared as text, so the page must send the number of the running attempt in its plain form;
    // "01" does not match attempt 1.
    if (!question || String(underWay(exam)) !== r.v.attemptid) {
      return refuse(404, 'Tidak ada ujian yang sedang berlangsung');
    }
    return json(question);
  });

  endpoint('get_pilihan', 'POST', api('get_pilihan'), async (c) => {
    const id = field(await readForm(c), 'id_soal');
    if (id === undefined) return missingField('id_soal');
    const question = questionById(id);
    if (!question) return refuse(404, 'Soal tidak ditemukan');
    return json(question.choices.map((choice) => ({ ...choice })));
  });

  endpoint('mulai_ujian', 'POST', api('mulai_ujian'), async (c) => {
    const r = await withToken(state, c, ['attemptid', 'token']);
    if (r instanceof Response) return r;
    if (!takingTest(r.applicant)) return refuse(409, 'Langkah pendaftaran tidak sesuai');
    const exam = state.exam(r.applicant);
    const next = nextAttempt(exam);
    if (next === undefined) return refuse(409, 'Tidak ada kesempatan ujian yang dapat dimulai');
    // An applicant cannot pick an attempt freely: only the number nextAttempt gives is accepted,
    // and the refusal names it.
    if (r.v.attemptid !== String(next)) return refuse(422, `Kesempatan yang dapat dimulai: ${next}`);
    exam.current = { answers: [], mulai: now() };
    delete exam.infoOverride;
    return envelope(200, 200, true, 'Ujian dimulai');
  });

  /** An answer to the current question; the last one (number 30) only through "simpan_ujian". */
  const answer = (last: boolean) => async (c: Context) => {
    const r = await withToken(state, c, ANSWER_FIELDS);
    if (r instanceof Response) return r;
    const { applicant, v } = r;
    if (!takingTest(applicant)) return refuse(409, 'Langkah pendaftaran tidak sesuai');
    const exam = state.exam(applicant);
    const question = currentQuestion(exam);
    if (!question || v.attemptid !== question.kesempatan) {
      return refuse(409, 'Tidak ada ujian yang sedang berlangsung');
    }
    // The page must echo the question it answers. A resend that still names the previous question
    // is refused here instead of being stored against the current one.
    if (v.numberid !== question.nomor || v.questionid !== question.id_soal) {
      return refuse(409, 'Soal tidak sesuai dengan soal yang sedang dikerjakan');
    }
    // True on exactly one side is the error: question 5 sent to simpan_ujian, or question 30 sent
    // to simpan_jawaban.
    if ((question.nomor === String(QUESTION_COUNT)) !== last) {
      return refuse(
        409,
        last ? 'Soal terakhir belum tercapai' : 'Soal terakhir disimpan dengan simpan_ujian',
      );
    }
    // NaN equals no number, so text that is not whole finds no choice below and ends in the 422.
    const chosen = WHOLE.test(v.result_answer) ? Number(v.result_answer) : NaN;
    const offered = questionById(v.questionid)!.choices.some((ch) => Number(ch.answerid) === chosen);
    if (!offered) return refuse(422, 'Jawaban belum dipilih');
    const current = exam.current!;
    // Nothing is awaited between reading the current question and this push, so two requests for
    // one applicant cannot interleave and both store an answer to the same question.
    current.answers.push(chosen);
    delete exam.infoOverride;
    if (!last) return envelope(200, 200, true, 'Jawaban berhasil disimpan');
    // The result is built from the running attempt, so it has to be pushed before `current` is
    // cleared. next_step_ujian_saringan needs both: no attempt under way and a last result of
    // "Lulus".
    exam.done.push(resultOf(current.answers, current.mulai, now()));
    exam.current = null;
    return envelope(200, 200, true, 'Ujian selesai');
  };
  endpoint('simpan_jawaban', 'POST', api('simpan_jawaban'), answer(false));
  endpoint('simpan_ujian', 'POST', api('simpan_ujian'), answer(true));

  endpoint('next_step_ujian_saringan', 'POST', api('next_step_ujian_saringan'), async (c) => {
    if (!isMultipart(c)) return refuse(400, 'Format data tidak valid');
    const r = await withToken(state, c, ['token', 'user_agent']);
    if (r instanceof Response) return r;
    const { applicant } = r;
    if (!takingTest(applicant)) return refuse(409, 'Langkah pendaftaran tidak sesuai');
    const exam = state.exam(applicant);
    // Only the latest finished attempt decides. With none finished, at(-1) is undefined and the
    // request is refused too.
    if (exam.current || exam.done.at(-1)?.hasil !== 'Lulus') return refuse(409, 'Ujian saringan belum lulus');
    // Turns "7" into "8" and "20" into "21". Neither new step is a test step, so a repeated call
    // stops at takingTest with a 409.
    applicant.profile.step_daftar = NEXT_STEP[applicant.profile.step_daftar as string];
    return envelope(200, 200, true, 'Ujian saringan selesai');
  });
}
