/*
 * Drives the re-registration step in a real browser against the demo server and checks both what
 * the page shows and what it sends. Server state is set through control before the page is opened
 * or reloaded, then openStep logs in and enters the step. Requests are collected by page listeners
 * or read back from the server's own record, and stepOf tells whether the applicant moved on. The
 * tests share one applicant, so the reset before each test is what keeps them independent of one
 * another.
 */
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  control,
  demoState,
  finish,
  login,
  openApp,
  screenshot,
  type Session,
} from './harness';

afterAll(closeBrowser);
// The reset comes first, because it would otherwise undo the step set after it. EMAIL is declared
// further down, which works because this callback runs after the whole module has been evaluated.
beforeEach(async () => {
  await control('reset');
  await control('applicant', { email: EMAIL, step_daftar: '10' });
});

const EMAIL = 'lulus@demo.test';
const PHONE = '081200000022';
const T = {
  success: 'Daftar ulang berhasil disimpan, silahkan lanjutkan proses',
  failure: 'Daftar ulang gagal disimpan, silahkan coba lagi atau hubungi panitia',
  paySuccess: 'Pilih metode pembayaran berhasil disimpan, silahkan selesaikan pembayaran',
  admin: 'Biaya Admin ! Akan Dibebankan Kepada Anda Sebesar Rp. 8,000.',
  qr: 'Scan QR Code diatas ini, di aplikasi gopay.',
};
/**
 * Server fields for an applicant who still owes money: 1,000,000 is missing, and 1,008,000 is that
 * remainder plus the 8,000 admin fee quoted in T.admin. Change the amounts together with the texts
 * and the nominal that the tests expect.
 */
const SHORT = {
  bayar_gross_amount: '8000000',
  bayar_gross_amount_format: 'Rp 8.000.000',
  bayar_kurang: 1000000,
  bayar_kurang_format: 'Rp 1.000.000',
  kb_kurang_total_admin_format: 'Rp 1.008.000',
  kurang_bayar_status_code: '202',
};

/**
 * Returns a predicate for a given endpoint. The slash before the name makes it match a whole last
 * path segment, and a URL with a query string would not match.
 */
const isPost = (name: string) => (r: Request) => r.method() === 'POST' && r.url().endsWith(`/${name}`);

// Records what the page asks the browser to open outside.
function recordOpened() {
  // Runs inside the page, so it can use nothing from this module's scope. The list lives on
  // window, where opened() reads it back, and returning null means that no real window appears.
  const w = window as unknown as { __opened: string[] };
  w.__opened = [];
  window.open = ((url?: string | URL) => {
    w.__opened.push(String(url));
    return null;
  }) as typeof window.open;
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * The recorder is handed to openApp so that it is in place before the test clicks anything.
 * Clipboard permission is granted here because one test later reads the clipboard back. The wait
 * for the step title makes sure the dashboard has arrived before its arrow is clicked.
 */
async function openStep(): Promise<Session> {
  const s = await openApp('/', { init: recordOpened });
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await login(s.page, EMAIL, PHONE);
  await s.page.getByText('Daftar Ulang', { exact: true }).first().waitFor();
  await s.page.getByRole('button', { name: 'Buka langkah' }).click();
  return s;
}

/**
 * Waits until the list has left the DOM, so that a following choose or click does not meet the old
 * options.
 */
async function choose(page: Page, name: string, option: string) {
  await page.getByRole('combobox', { name }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/**
 * Scrolls the inner container, not the window. The last match is taken because more than one page
 * may be in the DOM, and the pause lets the view settle before a screenshot.
 */
async function scrollToEnd(page: Page) {
  await page
    .getByTestId('pull-to-refresh')
    .last()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
}

/**
 * Reads the step from the server's state, so a test proves that the save was stored and not just
 * announced. It throws if the applicant does not exist.
 */
async function stepOf(): Promise<string | undefined> {
  const state = await demoState<{
    applicants: Array<{ profile: { email?: string; step_daftar?: string } }>;
  }>();
  return state.applicants.find((a) => a.profile.email === EMAIL)!.profile.step_daftar;
}

describe('re-registration', () => {
  it('paid in full with 3 places: "Selamat!"; a double "Simpan" sends one bearer save and moves to step 11', async () => {
    const s = await openStep();
    const { page } = s;
    await page.getByText('Selamat!').waitFor();
    await page.getByText('Sisa Kuota 3 Orang.').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'daftar_ulang_paid');
    await scrollToEnd(page);
    await screenshot(page, 'daftar_ulang_paid_end');
    // Listening starts right before the click, so the count covers just what "Simpan" sends.
    const saves: Request[] = [];
    page.on('request', (r) => {
      if (isPost('simpan_daftar_ulang')(r)) saves.push(r);
    });
    await page.getByRole('button', { name: 'Simpan' }).dblclick();
    await page.getByText(T.success).waitFor();
    // Counted after the success text is there, when the first save has been answered. A page that
    // did not block the second click of the pair would have two entries here.
    expect(saves).toHaveLength(1);
    expect((await saves[0].allHeaders()).authorization).toMatch(/^Bearer \S+$/);
    // Compares names and order of the form fields. A missing body becomes an empty string, gives
    // no keys and so fails the check.
    expect([...new URLSearchParams(saves[0].postData() ?? '').keys()]).toEqual(['token', 'user_agent']);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'PMB' }).waitFor();
    expect(await stepOf()).toBe('11');
    await finish(s);
  });

  it('a save answered with status false warns and the step stays', async () => {
    // Set before the page opens; the server then turns down the save, and the step must still read
    // 10 afterwards.
    await control('payment', { email: EMAIL, refuse_save: true });
    const s = await openStep();
    const { page } = s;
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText(T.failure).waitFor();
    expect(await stepOf()).toBe('10');
    await finish(s);
  });

  it('short by Rp 1.000.000: a bank and a double "Bayar" send one remainder request with the secret as "authorization"', async () => {
    await control('payment', { email: EMAIL, daftar_ulang: SHORT });
    const s = await openStep();
    const { page } = s;
    await page.getByText('Kurang Bayar Rp 1.000.000').waitFor();
    await scrollToEnd(page);
    await screenshot(page, 'daftar_ulang_short');
    await choose(page, 'Pilih Metode Pembayaran', 'BANK TRANSFER');
    await choose(page, 'Pilih Bank', 'BNI');
    await page.getByText(T.admin).waitFor();
    await scrollToEnd(page);
    await screenshot(page, 'daftar_ulang_short_bank');
    const pays: Request[] = [];
    page.on('request', (r) => {
      if (isPost('proses_bayar_kurang_du')(r)) pays.push(r);
    });
    await page.getByRole('button', { name: 'Bayar' }).dblclick();
    await page.getByText(T.paySuccess).waitFor();
    expect(pays).toHaveLength(1);
    const headers = await pays[0].allHeaders();
    // The secret has to travel under "authorization"; the similar name "authentication" must not
    // appear at all.
    expect(headers.authorization).toBeDefined();
    expect(headers.authentication).toBeUndefined();
    // The body is multipart, so it is checked through the server's parsed record instead of being
    // split by URLSearchParams as in the save test.
    const seen = (await control('payment_state', { email: EMAIL })) as {
      requests: Array<{ endpoint: string; secret: unknown; fields: unknown }>;
    };
    // Comparing the whole filtered list also proves that the server received one request. The
    // nominal is the bare remainder, 1000000, without the 8,000 fee, and the bank goes out in
    // lower case although "BNI" was picked.
    expect(seen.requests.filter((r) => r.endpoint === 'proses_bayar_kurang_du')).toEqual([
      {
        endpoint: 'proses_bayar_kurang_du',
        multipart: true,
        secret: { authorization: 'ok' },
        fields: [
          ['bank', 'bni'],
          ['token', '<token>'],
          ['nominal', '1000000'],
        ],
      },
    ]);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Salin' }).waitFor();
    await scrollToEnd(page);
    await screenshot(page, 'daftar_ulang_va');
    await page.getByRole('button', { name: 'Salin' }).click();
    await page.getByText('Nomor Virtual Akun Berhasil Di Salin').waitFor();
    // The pattern is anchored at both ends, so a label or a space copied along with the number
    // would fail.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^9880\d+$/);
    await finish(s);
  });

  it('the e-wallet: the QR code, and "Tekan Tombol Ini" opens the https link but not a "javascript:" one', async () => {
    await control('payment', { email: EMAIL, daftar_ulang: SHORT });
    const s = await openStep();
    const { page } = s;
    await choose(page, 'Pilih Metode Pembayaran', 'GOPAY');
    expect(await page.getByRole('combobox', { name: 'Pilih Bank' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Bayar' }).click();
    await page.getByText(T.paySuccess).waitFor();
    // The link is put in place while the success dialog is still open, so that the page shown
    // after "OK" already gets it.
    await control('payment', {
      email: EMAIL,
      daftar_ulang: { kurang_bayar_gopay_deeplink_redirect_url: 'https://gopay.example/pay/2025010003' },
    });
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText(T.qr).waitFor();
    await page.waitForLoadState('networkidle');
    await scrollToEnd(page);
    await screenshot(page, 'daftar_ulang_ewallet');
    await page.getByRole('button', { name: 'Tekan Tombol Ini' }).click();
    await page.waitForTimeout(200);
    expect(await opened(page)).toEqual(['https://gopay.example/pay/2025010003']);

    // Swaps the link on the server and reloads through the page's own button, which leaves the
    // recorded list in place.
    await control('payment', {
      email: EMAIL,
      daftar_ulang: { kurang_bayar_gopay_deeplink_redirect_url: 'javascript:alert(1)' },
    });
    await page.getByRole('button', { name: 'Reload' }).click();
    await page.getByText(T.qr).waitFor();
    await page.getByRole('button', { name: 'Tekan Tombol Ini' }).click();
    await page.waitForTimeout(200);
    // Still the single entry from the first click: the second click added nothing, and the console
    // line below shows that it was handled and refused.
    expect(await opened(page)).toEqual(['https://gopay.example/pay/2025010003']);
    expect(s.consoleLines).toContain('Could not launch javascript:');

    // With the bank field set to upper-case "GOPAY", the page shows the copy button and no QR
    // code.
    await control('payment', { email: EMAIL, daftar_ulang: { kurang_bayar_bank: 'GOPAY' } });
    await page.getByRole('button', { name: 'Reload' }).click();
    await page.getByRole('button', { name: 'Salin' }).waitFor();
    expect(await page.getByText(T.qr).count()).toBe(0);
    await finish(s);
  });

  it('the route "Beasiswa": an empty page', async () => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, EMAIL, PHONE);
    // The reply is faked in the browser, after login and before the step opens, which is why this
    // test does not use openStep. The server's own data stays as it was.
    await page.route('**/get_jalur_daftar', (route) =>
      route.fulfill({ json: { jalur_daftar: '1', nm_jalur_daftar: 'Beasiswa' } }),
    );
    await page.getByRole('button', { name: 'Buka langkah' }).click();
    await page.waitForLoadState('networkidle');
    // count() answers at once and would be 0 on a page still loading, so the test gives late
    // content time to appear before checking that there is none.
    await page.waitForTimeout(500);
    expect(await page.getByText('Rincian Biaya Kuliah').count()).toBe(0);
    expect(await page.getByText('Selamat!').count()).toBe(0);
    await finish(s);
  });
});
