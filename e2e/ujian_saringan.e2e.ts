/*
 * Takes the step 7 applicant through the entrance test: start, saving answers, the last question,
 * passing, failing and having no attempts left. `setExam` puts the back end into the wanted state
 * before the login, so each test begins directly at the screen it is about. `tapAndWait` taps a
 * button and returns the request it caused, whose fields `keys` and `field` read; `ok` then
 * confirms the message that follows. The tests thereby check both what is sent and which screen
 * comes next.
 */
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, control, finish, login, openApp, screenshot, type Session } from './harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset');
});

const EMAIL = 'ujian@demo.test';
const PHONE = '081200000007';

/** Sets the step-7 applicant's test as the control path describes it. */
const setExam = (fields: Record<string, unknown>) => control('ujian', { email: EMAIL, ...fields });

/** Logs in as the step-7 applicant and opens the test from the step card. */
async function openUjian(): Promise<Session> {
  const s = await openApp('/');
  await login(s.page, EMAIL, PHONE);
  await s.page.getByText('Ujian Saringan', { exact: true }).first().waitFor();
  await s.page.getByRole('button', { name: 'Buka langkah' }).click();
  return s;
}

/**
 * Builds a predicate for `waitForRequest`. The leading slash makes the name match a whole last
 * path segment, so a longer name with the same ending does not count.
 */
const posted = (endpoint: string) => (r: Request) =>
  r.method() === 'POST' && r.url().endsWith(`/${endpoint}`);
/**
 * Keeps the order sent and any repeated field, so comparing with a list also checks the order. A
 * request without a body gives an empty list.
 */
const keys = (r: Request) => [...new URLSearchParams(r.postData() ?? '')].map(([k]) => k);
/**
 * Gives null for a field that was not sent, which no expected string equals.
 */
const field = (r: Request, k: string) => new URLSearchParams(r.postData() ?? '').get(k);

async function tapAndWait(page: Page, endpoint: string, button: string): Promise<Request> {
  // Listening starts before the tap, so even a request sent at once is caught.
  const [req] = await Promise.all([
    page.waitForRequest(posted(endpoint)),
    page.getByRole('button', { name: button, exact: true }).click(),
  ]);
  return req;
}

async function ok(page: Page, text: string) {
  // Waits for the exact message first, so a dialog with another text fails here and is not simply
  // confirmed.
  await page.getByText(text, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
}

describe('entrance test', () => {
  it('"0" with 3 left: "Informasi"; "Mulai Ujian" starts attempt 1 and shows question 1', async () => {
    await setExam({ hasil: '0', sisa_kesempatan: 3 });
    const s = await openUjian();
    const { page } = s;
    await page.getByText('Informasi', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'ujian_intro');
    const start = await tapAndWait(page, 'mulai_ujian', 'Mulai Ujian');
    expect(keys(start)).toEqual(['attemptid', 'token']);
    expect(field(start, 'attemptid')).toBe('1');
    await ok(page, 'Soal ujian berjumlah 30 soal, silahkan kerjakan dengan benar.');
    await page.getByRole('radiogroup').waitFor();
    expect(await page.getByRole('button', { name: 'Selanjutnya' }).isVisible()).toBe(true);
    await finish(s);
  });

  it('answer "03" and "Selanjutnya" save result_answer=3; the next question has nothing chosen', async () => {
    await setExam({ hasil: '', nomor: 4 });
    const s = await openUjian();
    const { page } = s;
    const group = page.getByRole('radiogroup');
    await group.waitFor();
    // `nth` counts from 0, so 2 is the third choice. It goes out as "3" below, without the leading
    // zero of its "03" label.
    const third = group.getByRole('radio').nth(2);
    await third.check();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'ujian_question');
    const save = await tapAndWait(page, 'simpan_jawaban', 'Selanjutnya');
    expect(keys(save)).toEqual(['token', 'attemptid', 'numberid', 'questionid', 'result_answer']);
    expect(field(save, 'attemptid')).toBe('1');
    expect(field(save, 'numberid')).toBe('4');
    expect(field(save, 'result_answer')).toBe('3');
    // Kept to show later that the next save carries another question and not the same one again.
    const firstQuestion = field(save, 'questionid');
    // The fresh page asks again and shows question 5 with nothing chosen.
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/get_soal'));
    // The wait for `get_soal` above is created before this call, because its reply may arrive
    // while the message is still being confirmed.
    await ok(page, 'Jawaban berhasil disimpan, silahkan kerjakan soal selanjutnya.');
    const soal = await reloaded;
    // The test was set to question 4, and one saved answer moves it on to 5.
    expect(((await soal.json()) as { nomor: string }).nomor).toBe('5');
    await page.getByRole('radiogroup').getByRole('radio').first().waitFor();
    expect(await page.getByRole('radio', { checked: true }).count()).toBe(0);
    const next = await tapAndWait(page, 'simpan_jawaban', 'Selanjutnya');
    expect(field(next, 'questionid')).not.toBe(firstQuestion);
    // Nothing chosen: "-1" goes out and the demo server refuses it.
    expect(field(next, 'result_answer')).toBe('-1');
    await page
      .getByText('Jawaban tidak berhasil disimpan, pastikan anda telah memilih jawaban anda.', {
        exact: true,
      })
      .waitFor();
    // The refused save is provoked on purpose, so the patterns for its endpoint and status 422 go
    // along to `finish`.
    await finish(s, [/simpan_jawaban/, /status of 422/]);
  });

  it('at "30" "Selesai" sends "simpan_ujian"; a pass leads on to step 8', async () => {
    // Question 30 is the last of 30: here the button reads "Selesai" and the answer goes to
    // `simpan_ujian`, whereas earlier questions use "Selanjutnya" and `simpan_jawaban`.
    await setExam({ hasil: '', nomor: 30 });
    const s = await openUjian();
    const { page } = s;
    const group = page.getByRole('radiogroup');
    await group.waitFor();
    await group.getByRole('radio').first().check();
    const save = await tapAndWait(page, 'simpan_ujian', 'Selesai');
    expect(field(save, 'numberid')).toBe('30');
    await ok(page, 'Jawaban berhasil disimpan, silahkan cek hasil ujian anda.');
    await page.getByText('Kamu dinyatakan', { exact: true }).waitFor();
    await page.getByText('Lulus', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'ujian_passed');
    const [next] = await Promise.all([
      page.waitForRequest(posted('next_step_ujian_saringan')),
      page.getByRole('button', { name: 'Selanjutnya' }).click(),
    ]);
    const body = next.postData() ?? '';
    // This body names its fields as multipart parts, so they are searched as text and not through
    // `field`. The check against -1 has to be there: a missing token would give -1, which also
    // passes as smaller than the position of `user_agent`.
    expect(body.indexOf('name="token"')).toBeGreaterThan(-1);
    expect(body.indexOf('name="token"')).toBeLessThan(body.indexOf('name="user_agent"'));
    await ok(page, 'Silahkan lanjutkan proses pendaftaran');
    await page.getByText('Step 8', { exact: true }).waitFor();
    await finish(s);
  });

  it('"Gagal" with 1 left: the retry screen; "Mulai Ulang" starts kesempatan_last', async () => {
    await setExam({ hasil: 'Gagal', sisa_kesempatan: 1 });
    const s = await openUjian();
    const { page } = s;
    await page.getByText('Maaf, Kamu dinyatakan', { exact: true }).waitFor();
    await page.getByText(/Kamu mempunyai 1x kesempatan/).waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'ujian_failed');
    const start = await tapAndWait(page, 'mulai_ujian', 'Mulai Ulang');
    // The attempt number follows from the chances left: 3 left starts attempt 1, as in the first
    // test, and 1 left starts attempt 3.
    expect(field(start, 'attemptid')).toBe('3');
    await ok(page, 'Soal ujian berjumlah 30 nomor, silahkan kerjakan dengan benar.');
    await page.getByRole('radiogroup').waitFor();
    await finish(s);
  });

  it('none left: the three recaps and no button', async () => {
    await setExam({ hasil: 'Gagal', sisa_kesempatan: 0 });
    const s = await openUjian();
    const { page } = s;
    for (const n of ['1', '2', '3'])
      await page.getByText(`Rekap Soal Kesempatan ${n}`, { exact: true }).waitFor();
    await page.getByText(/Kesempatan ujian anda sudah HABIS/).waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'ujian_none_left');
    // Counted only after the recaps and the closing text are there, since a page still loading
    // would show no buttons either.
    expect(await page.getByRole('button', { name: /Mulai Ulang|Selanjutnya|Mulai Ujian/ }).count()).toBe(0);
    await finish(s);
  });

  it('step 20 on route "2": the button puts the test in the shell\'s place', async () => {
    // The applicant is moved to step 20 and route "2" before the login, so the dashboard opens
    // with that step's own button and not the step card used by `openUjian`.
    await control('applicant', { email: EMAIL, step_daftar: '20', jalur_daftar: '2' });
    await setExam({ hasil: '0', sisa_kesempatan: 3 });
    const s = await openApp('/');
    const { page } = s;
    await login(page, EMAIL, PHONE);
    await page.getByRole('button', { name: 'Ujian Saringan' }).click();
    await page.getByText('Informasi', { exact: true }).waitFor();
    // `isVisible` answers at once without waiting, so the wait for "Informasi" has to come first.
    // It accepts a tab that is hidden as well as one that is gone.
    expect(await page.getByRole('tab', { name: 'PMB' }).isVisible()).toBe(false);
    await finish(s);
  });
});
