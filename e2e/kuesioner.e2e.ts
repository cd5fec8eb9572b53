/*
 * Drives the questionnaire page in a browser and checks how it loads its option lists, what it
 * posts on save and what happens when a request fails. Tests open the page from the step card,
 * either through openKuesioner or by hand when requests must be held first, and find its parts by
 * the question texts. They then compare the posted form fields or the visible dialogs with fixed
 * expectations. The demo back end is reset before each test, because a successful save moves the
 * shared applicant on to the next step. Each test hands its session to finish, with patterns for
 * the errors it provoked.
 */
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, control, finish, login, openApp, screenshot, type Session } from './harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset');
});

const EMAIL = 'kuesioner@demo.test';
const PHONE = '081200000002';
/**
 * The keys double as form field names and as the endings of the skeleton test ids, and the texts
 * must match the accessible names of the page's regions. Changing either side alone leaves the
 * locators without a match.
 */
const QUESTION = {
  media: 'Dari mana mengenal velqa university ... ?',
  musik: 'Apa musik yang anda disukai ... ?',
  olahraga: 'Apa olahraga yang anda gemari ... ?',
  alasan: 'Apa alasan anda memilih velqa university ... ?',
  menuju: 'Bagaimana cara anda menuju kampus velqa university ... ?',
} as const;
type Topic = keyof typeof QUESTION;
/**
 * Object.keys is typed as string[], so the cast brings the union of keys back.
 */
const TOPICS = Object.keys(QUESTION) as Topic[];
const SUCCESS = 'Isi kuesioner berhasil disimpan, silahkan lanjutkan proses.';
const FAILURE = 'Isi kuesioner gagal disimpan, silahkan coba lagi';

/**
 * The region is there while its list is still loading or has failed; the radiogroup inside it
 * appears only once the options have arrived.
 */
const panel = (page: Page, t: Topic) => page.getByRole('region', { name: QUESTION[t] });
const radiogroup = (page: Page, t: Topic) => page.getByRole('radiogroup', { name: QUESTION[t] });

/** Logs in as the applicant at step 2 and opens the questionnaire from the step card. */
async function openKuesioner(): Promise<Session> {
  const s = await openApp('/');
  await login(s.page, EMAIL, PHONE);
  await s.page.getByText('Isi Kuesioner', { exact: true }).first().waitFor();
  await s.page.getByRole('button', { name: 'Buka langkah' }).click();
  // Waits for the panel alone, so the lists may still be loading when this returns. Callers wait
  // for a radiogroup or rely on the click waiting for its radio.
  await s.page.getByRole('region', { name: QUESTION.media }).waitFor();
  return s;
}

const isSave = (r: Request) => r.method() === 'POST' && r.url().endsWith('/proses_isi_kuesioner');

/** The save's fields, keys and values in the order sent, the device description left out. */
function fields(r: Request): Array<[string, string]> {
  // URLSearchParams keeps order and duplicates, so an extra, repeated or moved field makes an
  // exact comparison fail. A request without a body gives an empty list.
  return [...new URLSearchParams(r.postData() ?? '')].filter(([k]) => k !== 'token' && k !== 'user_agent');
}

describe('questionnaire', () => {
  it('skeletons until the lists arrive, then one radio per option', async () => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, EMAIL, PHONE);
    await page.getByText('Isi Kuesioner', { exact: true }).first().waitFor();
    // Hold the lists to see the page while they load.
    const held: Array<() => Promise<void>> = [];
    // The handler stores the continuation and returns without calling it, which leaves each
    // request pending. It has to be installed before the step card is opened, which is why
    // openKuesioner isn't used here.
    await page.route('**/kuesioner/*', (route) => {
      held.push(() => route.continue());
    });
    await page.getByRole('button', { name: 'Buka langkah' }).click();
    for (const t of TOPICS) await page.getByTestId(`kuesioner-skeleton-${t}`).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'kuesioner_loading');
    // One held request for each of the five topics; the pause above gives a surplus request time
    // to show up.
    expect(held.length).toBe(5);
    for (const go of held) await go();
    await page.unroute('**/kuesioner/*');
    for (const t of TOPICS) await radiogroup(page, t).waitFor();
    await page.getByRole('radio', { name: 'Instagram' }).click();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'kuesioner_loaded');
    // Narrows the scroll containers to the one holding the media panel, as the test id alone
    // doesn't say which page it belongs to.
    const scroller = page.getByTestId('pull-to-refresh').filter({ has: panel(page, 'media') });
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(200);
    await screenshot(page, 'kuesioner_loaded_end');
    expect(await page.locator('[data-testid^="kuesioner-skeleton-"]').count()).toBe(0);
    await finish(s);
  });

  it('"/kuesioner/musik" 500 keeps that panel a skeleton while the others fill', async () => {
    await control('fail', { endpoint: 'kuesioner/musik', mode: 'error', status: 500 });
    const s = await openKuesioner();
    const { page } = s;
    // With the other four lists shown and the network quiet, a missing musik radiogroup means it
    // failed, not that it is merely late.
    for (const t of TOPICS.filter((t) => t !== 'musik')) await radiogroup(page, t).waitFor();
    await page.waitForLoadState('networkidle');
    expect(await panel(page, 'musik').getByTestId('kuesioner-skeleton-musik').isVisible()).toBe(true);
    expect(await radiogroup(page, 'musik').count()).toBe(0);
    await screenshot(page, 'kuesioner_musik_500');
    await finish(s, [/kuesioner\/musik/, /status of 500/]);
  });

  it('"007" and nothing else sends media=7 and -1 for the rest; the success leads to step 3', async () => {
    const s = await openKuesioner();
    const { page } = s;
    await radiogroup(page, 'media').waitFor();
    await radiogroup(page, 'media').getByRole('radio', { name: 'Instagram' }).click();
    // The wait is registered before the click. Clicking first could let the request pass before
    // anyone listens for it.
    const [save] = await Promise.all([
      page.waitForRequest(isSave),
      page.getByRole('button', { name: 'Simpan' }).click(),
    ]);
    // The chosen option goes out as a plain number without its leading zeros, and each unanswered
    // topic still goes out, as -1.
    expect(fields(save)).toEqual([
      ['media', '7'],
      ['musik', '-1'],
      ['olahraga', '-1'],
      ['alasan', '-1'],
      ['menuju', '-1'],
    ]);
    // Checks the two names that fields() filters out: they close the body, in this order.
    expect([...new URLSearchParams(save.postData() ?? '')].map(([k]) => k).slice(-2)).toEqual([
      'token',
      'user_agent',
    ]);
    await page.getByText(SUCCESS).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Step 3', { exact: true }).waitFor();
    await page.getByText('Upload Data Foto Diri', { exact: true }).first().waitFor();
    await finish(s);
  });

  it('Back on the success dialog leads to step 3, as its OK does', async () => {
    const s = await openKuesioner();
    const { page } = s;
    await radiogroup(page, 'media').getByRole('radio', { name: 'Instagram' }).click();
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText(SUCCESS).waitFor();
    await page.goBack();
    await page.getByText('Step 3', { exact: true }).waitFor();
    await page.getByText('Upload Data Foto Diri', { exact: true }).first().waitFor();
    // Neither the dialog nor the form may remain, so Back has left both at once.
    expect(await page.getByText(SUCCESS).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Simpan' }).count()).toBe(0);
    await finish(s);
  });

  it('a 500 save shows the failure text and keeps the answer', async () => {
    // Gives no number of times, and the second save below succeeds, so the failure applies to the
    // first save only.
    await control('fail', { endpoint: 'proses_isi_kuesioner', mode: 'error', status: 500 });
    const s = await openKuesioner();
    const { page } = s;
    const jazz = radiogroup(page, 'musik').getByRole('radio', { name: 'Jazz' });
    await jazz.click();
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText(FAILURE).waitFor();
    await screenshot(page, 'kuesioner_save_500');
    await page.getByRole('button', { name: 'OK' }).click();
    // The dialog must be gone before the answer is checked and Simpan is pressed again.
    await page.getByText(FAILURE).waitFor({ state: 'detached' });
    expect(await jazz.isChecked()).toBe(true);
    // The next try goes through with the same answer.
    const [save] = await Promise.all([
      page.waitForRequest(isSave),
      page.getByRole('button', { name: 'Simpan' }).click(),
    ]);
    // Index 1 is musik, as the fields go out in the order media, musik, olahraga, alasan, menuju;
    // Jazz is sent as 3.
    expect(fields(save)[1]).toEqual(['musik', '3']);
    await page.getByText(SUCCESS).waitFor();
    await finish(s, [/proses_isi_kuesioner/, /status of 500/]);
  });
});
