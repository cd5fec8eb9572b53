// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DemoApp } from './app';
import { demoClient, tokenOf } from './test_client';
import { QUESTIONS } from './exam';

/**
 * Drives the admission test through its endpoints: starting an attempt, reading and answering
 * questions, finishing, reading recaps and moving to the next step. The server keeps the position,
 * so the helpers ask it for the running attempt and current question before they answer. `hasil`
 * tells the states apart: "0" before an attempt, "" while one runs, then "Lulus" or "Gagal". Tests
 * that need a late state jump there through the control path instead of answering every question.
 * `app` is replaced before each test, and the helpers read it at call time.
 */
const API = '/rest-api/m_pmb_velqa';

let app: DemoApp;
beforeEach(() => {
  app = createApp({ demoMode: true });
});

const UJIAN = tokenOf('ujian@demo.test');

/**
 * The prefix applies to `post` and `multipart` only; `control` builds its own path from the host,
 * so its calls below use bare names.
 */
const { post, multipart, control } = demoClient(() => app, `${API}/`);

type Obj = Record<string, unknown>;
const body = async (res: Response) => JSON.parse(await res.text()) as Obj;
const info = async (token = UJIAN) => body(await post('get_info', { token }));
/**
 * Returns the raw response, unlike `info`, because some tests expect a 404 here and others read
 * the question.
 */
const soal = async (attemptid: string, token = UJIAN) => post('get_soal', { token, attemptid });
/**
 * Reads the app's state directly, so step checks don't depend on an endpoint. An unknown email
 * throws.
 */
const stepOf = (email: string) => app.state.byEmail(email)!.profile.step_daftar;

/** Answers the current question with `answer` (a text as the page sends it) through the fitting endpoint. */
async function answer(result_answer: string, token = UJIAN): Promise<Response> {
  // Needs an attempt under way: otherwise `kesempatan_berlangsung` is null and the text "null"
  // would be sent as the attempt. Asking the server each time lets this continue from wherever the
  // control path has put the applicant.
  const q = await body(await soal(String((await info(token)).kesempatan_berlangsung), token));
  // Question 30 has its own endpoint, which also closes the attempt; the wrong one of the two
  // answers 409.
  return post(q.nomor === '30' ? 'simpan_ujian' : 'simpan_jawaban', {
    token,
    attemptid: String(q.kesempatan),
    numberid: String(q.nomor),
    questionid: String(q.id_soal),
    result_answer,
  });
}

/** Runs a whole attempt, the first `right` answers right. */
async function runAttempt(attempt: string, right: number, token = UJIAN): Promise<void> {
  // Checked here so that a refused start fails at once, not later as a confusing error on the
  // first answer.
  expect((await post('mulai_ujian', { attemptid: attempt, token })).status).toBe(200);
  for (let i = 0; i < QUESTIONS.length; i++) {
    const q = QUESTIONS[i];
    // The wrong answer is the next choice, wrapping after 4: correct 2 gives 3, correct 4 gives 1.
    // It is therefore an id the question offers, and it gets recorded as wrong, not refused with
    // 422.
    const given = i < right ? q.correct : (q.correct % 4) + 1;
    expect((await answer(String(given), token)).status).toBe(200);
  }
}

describe('one attempt', () => {
  it('before the first attempt: result "0", three left, nothing under way and no question', async () => {
    // Counts arrive as texts but `nilai` as a number, so "3" and 0 are compared with their types.
    expect(await info()).toMatchObject({
      hasil: '0',
      sisa_kesempatan: '3',
      kesempatan_berlangsung: null,
      kesempatan_last: null,
      nilai: 0,
    });
    expect((await soal('1')).status).toBe(404);
  });

  it('a start gives question 1 with result "", and each answer moves to the next question', async () => {
    const start = await post('mulai_ujian', { attemptid: '1', token: UJIAN });
    expect(start.status).toBe(200);
    expect(await body(start)).toEqual({ code: 200, status: true, data: expect.any(String) });
    // An attempt is used up when it starts, not when it ends: three left becomes two before any
    // answer is given.
    expect(await info()).toMatchObject({ hasil: '', sisa_kesempatan: '2', kesempatan_berlangsung: '1' });
    const first = await body(await soal('1'));
    // The exact comparison matters: an extra field in the reply, such as the correct choice, would
    // fail the test.
    expect(first).toEqual({
      nomor: '1',
      soal: QUESTIONS[0].soal,
      soal_tampil: '1',
      id_soal: QUESTIONS[0].id_soal,
      kesempatan: '1',
    });
    const choices = await body(await post('get_pilihan', { id_soal: String(first.id_soal) }));
    expect(choices).toEqual([
      { answerid: '01', answer_text: expect.any(String) },
      { answerid: '02', answer_text: expect.any(String) },
      { answerid: '03', answer_text: expect.any(String) },
      { answerid: '04', answer_text: expect.any(String) },
    ]);
    // The page sends "03" back as 3.
    expect((await answer('3')).status).toBe(200);
    expect(await body(await soal('1'))).toMatchObject({ nomor: '2', id_soal: QUESTIONS[1].id_soal });
  });

  // Each row changes one thing in a valid form, except the swap, which changes two. A bad answer
  // value gets 422, a mismatch with the current question or attempt 409, and an unknown token 401.
  // "3a" is listed because `parseInt` would read it as 3.
  it.each([
    ['no answer chosen', { result_answer: '-1' }, 422],
    ['an id the question does not offer', { result_answer: '5' }, 422],
    ['a text that is no number', { result_answer: '3a' }, 422],
    ['another question number', { numberid: '2' }, 409],
    ['another question id', { questionid: QUESTIONS[1].id_soal }, 409],
    ['the number and the id swapped', { numberid: QUESTIONS[0].id_soal, questionid: '1' }, 409],
    ['another attempt', { attemptid: '2' }, 409],
    ['an unknown token', { token: 'nope' }, 401],
  ])('an answer with %s is refused and changes nothing', async (_name, change, status) => {
    await post('mulai_ujian', { attemptid: '1', token: UJIAN });
    const form = {
      token: UJIAN,
      attemptid: '1',
      numberid: '1',
      questionid: QUESTIONS[0].id_soal,
      result_answer: '2',
      ...change,
    };
    expect((await post('simpan_jawaban', form)).status).toBe(status);
    // Still at question 1, so a refused answer doesn't use up the question.
    expect(await body(await soal('1'))).toMatchObject({ nomor: '1' });
  });

  it('question 30 is saved only by simpan_ujian, and the others only by simpan_jawaban', async () => {
    await post('mulai_ujian', { attemptid: '1', token: UJIAN });
    const first = {
      token: UJIAN,
      attemptid: '1',
      numberid: '1',
      questionid: QUESTIONS[0].id_soal,
      result_answer: '1',
    };
    expect((await post('simpan_ujian', first)).status).toBe(409);
    // Moves the running attempt straight to question 30, which saves answering the 29 before it.
    await control('ujian', { email: 'ujian@demo.test', hasil: '', nomor: 30 });
    const last = { ...first, numberid: '30', questionid: QUESTIONS[29].id_soal };
    expect((await post('simpan_jawaban', last)).status).toBe(409);
    // The form just refused by the other endpoint is accepted here, so that refusal left the
    // question open.
    expect((await post('simpan_ujian', last)).status).toBe(200);
  });

  it('all right: "Lulus" with 15 and 15, score 100, nothing under way and no restart', async () => {
    // All 30 right splits into 15 and 15 over two subjects; the third subject counts "0".
    await runAttempt('1', 30);
    expect(await info()).toEqual({
      hasil: 'Lulus',
      benar: '30',
      nilai: 100,
      pengetahuan_umum: '15',
      pancasila: '15',
      bhs_inggris: '0',
      sisa_kesempatan: '2',
      kesempatan_berlangsung: null,
      kesempatan_last: null,
    });
    expect((await soal('1')).status).toBe(404);
    // A pass ends the test even though two attempts are left, and that is also why
    // `kesempatan_last` is null above.
    expect((await post('mulai_ujian', { attemptid: '2', token: UJIAN })).status).toBe(409);
  });

  // The pass mark is a score of 60: 18 of 30 right.
  it.each([
    [17, true, 'Lulus', 60],
    [17, false, 'Gagal', 57],
  ])('%i right before question 30, the last right: %s', async (before, lastRight, hasil, nilai) => {
    await post('mulai_ujian', { attemptid: '1', token: UJIAN });
    // Presets the number of right answers, so the one answer to question 30 decides the result.
    await control('ujian', { email: 'ujian@demo.test', hasil: '', nomor: 30, benar: before });
    const q = QUESTIONS[29];
    expect((await answer(String(lastRight ? q.correct : (q.correct % 4) + 1))).status).toBe(200);
    // 17 + 1 = 18 right gives 18/30 = 60 and a pass. 17 right gives 56.67, which is reported as 57
    // and fails.
    expect(await info()).toMatchObject({ hasil, nilai, benar: String(before + (lastRight ? 1 : 0)) });
  });
});

describe('three attempts', () => {
  it('failed attempts name the next one to start until none is left; the recaps follow', async () => {
    await runAttempt('1', 3);
    // `kesempatan_last` holds the attempt to start next, not the one just finished: after attempt
    // 1 fails it is "2".
    expect(await info()).toMatchObject({
      hasil: 'Gagal',
      benar: '3',
      sisa_kesempatan: '2',
      kesempatan_last: '2',
    });
    // Only the attempt named may start.
    expect((await post('mulai_ujian', { attemptid: '1', token: UJIAN })).status).toBe(422);
    await runAttempt('2', 10);
    expect(await info()).toMatchObject({ hasil: 'Gagal', sisa_kesempatan: '1', kesempatan_last: '3' });
    await runAttempt('3', 16);
    // The 16 right answers split into 15 for `pancasila` and 1 for `pengetahuan_umum`. With no
    // attempt left, `kesempatan_last` becomes null.
    expect(await info()).toMatchObject({
      hasil: 'Gagal',
      benar: '16',
      pancasila: '15',
      pengetahuan_umum: '1',
      sisa_kesempatan: '0',
      kesempatan_berlangsung: null,
      kesempatan_last: null,
    });
    // Refused with 409 because no attempts remain, while asking for a recap of attempt 4 below
    // gets 422 because that number is out of range.
    expect((await post('mulai_ujian', { attemptid: '4', token: UJIAN })).status).toBe(409);
    // `Promise.all` keeps the order of its input, so the recaps line up with attempts 1 to 3
    // whichever answers first.
    const recaps = await Promise.all(
      ['1', '2', '3'].map(async (attemptid) =>
        body(await post('get_info_kesempatan', { token: UJIAN, attemptid })),
      ),
    );
    // The scores are rounded shares of 30: 3 right is 10, 10 right is 33.3 and becomes 33, 16
    // right is 53.3 and becomes 53.
    expect(recaps.map((r) => [r.kesempatan, r.benar, r.hasil, r.nilai])).toEqual([
      ['1', '3', 'Gagal', 10],
      ['2', '10', 'Gagal', 33],
      ['3', '16', 'Gagal', 53],
    ]);
    expect((await post('get_info_kesempatan', { token: UJIAN, attemptid: '4' })).status).toBe(422);
  });

  it('an unused attempt has a recap of zeros', async () => {
    // An attempt within range that was never started still gets a full reply, with a null start
    // time, so callers don't need to handle an error.
    expect(await body(await post('get_info_kesempatan', { token: UJIAN, attemptid: '2' }))).toMatchObject({
      kesempatan: '2',
      benar: '0',
      nilai: 0,
      hasil: '0',
      mulai: null,
    });
  });
});

describe('the step after the test', () => {
  it.each([
    ['ujian@demo.test', '7', '8'],
    ['ulang@demo.test', '20', '21'],
  ])('%s at step %s moves to %s after a pass, multipart only', async (email, step, next) => {
    const token = tokenOf(email);
    const form = { token, user_agent: 'Test UA' };
    // Before a pass it refuses.
    expect((await multipart('next_step_ujian_saringan', form)).status).toBe(409);
    await control('ujian', { email, hasil: 'Lulus' });
    // The same fields sent as a plain form get 400, even though the pass is now in place.
    expect((await post('next_step_ujian_saringan', form)).status).toBe(400);
    expect((await multipart('next_step_ujian_saringan', { user_agent: 'x' })).status).toBe(400);
    expect((await multipart('next_step_ujian_saringan', { ...form, token: 'nope' })).status).toBe(401);
    // Checked after all the refusals and before the accepted call, so none of them can have moved
    // the step.
    expect(stepOf(email)).toBe(step);
    expect((await multipart('next_step_ujian_saringan', form)).status).toBe(200);
    expect(stepOf(email)).toBe(next);
    // Done once: the new step is no test step.
    expect((await multipart('next_step_ujian_saringan', form)).status).toBe(409);
  });

  it('step 20 has a test of its own on route "2", and none on other routes', async () => {
    const ulang = tokenOf('ulang@demo.test');
    // Goes to step 7, stores a pass there and returns to step 20. The fresh result that follows
    // shows that each step keeps its own test and the pass doesn't carry over.
    await control('applicant', { email: 'ulang@demo.test', step_daftar: '7' });
    await control('ujian', { email: 'ulang@demo.test', hasil: 'Lulus' });
    await control('applicant', { email: 'ulang@demo.test', step_daftar: '20' });
    expect(await info(ulang)).toMatchObject({ hasil: '0', sisa_kesempatan: '3' });
    // Only the route changes here; the step stays 20, so the refusal comes from the route.
    await control('applicant', { email: 'ulang@demo.test', jalur_daftar: '1' });
    expect((await post('mulai_ujian', { attemptid: '1', token: ulang })).status).toBe(409);
  });

  it('an applicant at another step cannot start or answer', async () => {
    const enam = tokenOf('enam@demo.test');
    expect((await post('mulai_ujian', { attemptid: '1', token: enam })).status).toBe(409);
    // Reading still works at a step without a test and gives the blank result; only starting is
    // refused.
    expect(await info(enam)).toMatchObject({ hasil: '0', kesempatan_berlangsung: null });
  });
});

describe('the control path sets the test', () => {
  // Each row gives what is set, what `get_info` must then show, and the current question or null.
  // While an attempt runs, its number is 3 minus the attempts left, so 0 left means attempt 3.
  // After "Gagal" the next is 4 minus those left, so 1 left also means 3, and 0 left means none.
  // Fields under `info` override the reply as given, even with a result such as "Tunda" that
  // `hasil` itself refuses.
  it.each([
    [{ hasil: '' }, { hasil: '', kesempatan_berlangsung: '1', sisa_kesempatan: '2' }, { nomor: '1' }],
    [{ hasil: '', nomor: 30 }, { hasil: '' }, { nomor: '30', kesempatan: '1' }],
    [
      { hasil: '', sisa_kesempatan: '0', nomor: '12' },
      { kesempatan_berlangsung: '3' },
      { nomor: '12', kesempatan: '3' },
    ],
    [
      { hasil: 'Gagal', sisa_kesempatan: 1 },
      { hasil: 'Gagal', sisa_kesempatan: '1', kesempatan_last: '3' },
      null,
    ],
    [{ hasil: 'Gagal', sisa_kesempatan: '0' }, { sisa_kesempatan: '0', kesempatan_last: null }, null],
    [
      { hasil: 'Lulus', benar: 20, nilai: 67 },
      { hasil: 'Lulus', benar: '20', nilai: 67, sisa_kesempatan: '2' },
      null,
    ],
    [{ hasil: '0' }, { hasil: '0', sisa_kesempatan: '3' }, null],
    [{ hasil: 'Gagal', info: { nilai: '80', hasil: 'Tunda' } }, { hasil: 'Tunda', nilai: '80' }, null],
  ])('%j', async (set, expected, question) => {
    const res = await control('ujian', { email: 'ujian@demo.test', ...set });
    expect(res.status).toBe(200);
    const now = await info();
    expect(now).toMatchObject(expected);
    // Rows with null have no attempt under way, so there is no question to ask for.
    if (question) expect(await body(await soal(String(now.kesempatan_berlangsung)))).toMatchObject(question);
  });

  it('a restart after a set "Gagal" with one left starts attempt 3', async () => {
    await control('ujian', { email: 'ujian@demo.test', hasil: 'Gagal', sisa_kesempatan: '1' });
    expect((await post('mulai_ujian', { attemptid: '3', token: UJIAN })).status).toBe(200);
    expect(await info()).toMatchObject({ hasil: '', kesempatan_berlangsung: '3', sisa_kesempatan: '0' });
  });

  // Several rows contradict themselves: an untouched test must have 3 left, while a running or
  // passed one has used at least one. The others have an unknown result, a question beyond 30, a
  // fractional count, an array for `info` or an unknown key.
  it.each([
    { hasil: 'Tunda' },
    { hasil: '0', sisa_kesempatan: 2 },
    { hasil: '', nomor: 31 },
    { hasil: '', sisa_kesempatan: 3 },
    { hasil: 'Lulus', sisa_kesempatan: 3 },
    { hasil: 'Lulus', benar: '1.5' },
    { hasil: 'Gagal', info: [] },
    { hasil: 'Gagal', step: '7' },
  ])('refuses %j', async (set) => {
    expect((await control('ujian', { email: 'ujian@demo.test', ...set })).status).toBe(400);
    // Still the starting result, so a refused call applies none of its fields.
    expect(await info()).toMatchObject({ hasil: '0' });
  });
});

describe('failure switches on the test endpoints', () => {
  const start = () => post('mulai_ujian', { attemptid: '1', token: UJIAN });
  const at30 = () => control('ujian', { email: 'ujian@demo.test', hasil: '', nomor: 30 });
  const passed = () => control('ujian', { email: 'ujian@demo.test', hasil: 'Lulus' });
  // Question numbers start at 1 and the array at 0, hence the minus 1.
  const q = (n: number) => ({
    token: UJIAN,
    attemptid: '1',
    numberid: String(n),
    questionid: QUESTIONS[n - 1].id_soal,
  });
  // The second column prepares the state in which the request can succeed, so the 500 can only
  // come from the switch. It holds functions because `app` doesn't exist yet when the table is
  // built.
  it.each([
    ['get_info', null, () => post('get_info', { token: UJIAN })],
    ['get_info_kesempatan', null, () => post('get_info_kesempatan', { token: UJIAN, attemptid: '1' })],
    ['get_pilihan', null, () => post('get_pilihan', { id_soal: QUESTIONS[0].id_soal })],
    ['mulai_ujian', null, start],
    ['get_soal', start, () => soal('1')],
    // Answered again after the failure, which recorded nothing.
    ['simpan_jawaban', start, () => post('simpan_jawaban', { ...q(1), result_answer: '1' })],
    ['simpan_ujian', at30, () => post('simpan_ujian', { ...q(30), result_answer: '1' })],
    [
      'next_step_ujian_saringan',
      passed,
      () => multipart('next_step_ujian_saringan', { token: UJIAN, user_agent: 'UA' }),
    ],
  ] as const)('%s fails once on request, then answers', async (endpoint, before, request) => {
    if (before) await before();
    expect((await control('fail', { endpoint, mode: 'error', status: 500 })).status).toBe(200);
    expect((await request()).status).toBe(500);
    expect((await request()).status).toBe(200);
  });

  it('a failed answer is not recorded', async () => {
    await post('mulai_ujian', { attemptid: '1', token: UJIAN });
    // Armed for the save alone: `answer` first calls `get_info` and `get_soal`, which must go
    // through for the 500 to come from the save.
    await control('fail', { endpoint: 'simpan_jawaban', mode: 'error', status: 500 });
    expect((await answer('1')).status).toBe(500);
    expect(await body(await soal('1'))).toMatchObject({ nomor: '1' });
  });
});
