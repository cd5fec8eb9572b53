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
beforeEach(async () => {
  await control('reset');
});

const EMAIL = 'enam@demo.test';
const PHONE = '081200000006';
const T = {
  paySuccess: 'Pilih metode pembayaran berhasil disimpan, silahkan selesaikan pembayaran.',
  payFailure: 'Pilih metode pembayaran gagal disimpan, silahkan coba lagi.',
  cancelSuccess:
    'Metode pembayaran berhasil dibatalkan, silahkan gunakan metode pembayaran lain sesuai dengan keinginan kamu.',
  cancelFailure: 'Metode pembayaran gagal dibatalkan, silahkan coba lagi.',
  nextSuccess: 'Silahkan lanjutkan proses pendaftaran ke ujian saringan.',
};
const ISSUED = {
  status_code: '201',
  va_number: '8808002025010002',
  bank_upper: 'BNI',
  bank: 'bni',
  cara_bayar_pdf: 'cara_bayar_bni.pdf',
  cara_bayar_judul: 'Pembayaran BNI',
};

interface Seen {
  endpoint: string;
  multipart: boolean;
  secret: Record<string, string>;
  fields: Array<[string, string]>;
}
async function gatewaySeen(endpoint: string): Promise<Seen[]> {
  const r = (await control('payment_state', { email: EMAIL })) as { requests: Seen[] };
  return r.requests.filter((q) => q.endpoint === endpoint);
}

const isPost = (name: string) => (r: Request) => r.method() === 'POST' && r.url().endsWith(`/${name}`);

/** Logs in as the step-6 applicant (on a fixed clock when given) and opens the page from the step card. */
async function openStep(clock?: Date): Promise<Session> {
  const s = await openApp('/');
  const { page } = s;
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  if (clock) {
    await page.clock.install({ time: clock });
    await page.reload();
    // The first start's launcher hands over to the landing page.
    await page.waitForTimeout(1000);
  }
  await login(page, EMAIL, PHONE);
  await page.getByText('Bayar Pendaftaran', { exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'Buka langkah' }).click();
  return s;
}

async function choose(page: Page, name: string, option: string) {
  await page.getByRole('combobox', { name }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

const cells = (page: Page) =>
  Promise.all(['Hari', 'Jam', 'Menit', 'Detik'].map((l) => page.getByTestId(`countdown-${l}`).textContent()));

describe('registration fee', () => {
  it('"BNI" and a double "Proses": one multipart payment with the secret, then the account', async () => {
    const s = await openStep();
    const { page } = s;
    await page.getByText('VELQA UNIVERSITY').waitFor();
    await page.getByText('BAYAR PENDAFTARAN', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'bayar_pendaftaran_form');
    await choose(page, 'Metode Pembayaran', 'BNI');
    const pays: Request[] = [];
    page.on('request', (r) => {
      if (isPost('proses_bayar_pendaftaran')(r)) pays.push(r);
    });
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    await page.route('**/proses_bayar_pendaftaran', async (route) => {
      await gate;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Proses' }).dblclick();
    await page.getByText('Sedang Proses, Mohon Tunggu ...').waitFor();
    await screenshot(page, 'bayar_pendaftaran_busy');
    release();
    await page.getByText(T.paySuccess).waitFor();
    expect(pays).toHaveLength(1);
    const headers = await pays[0].allHeaders();
    expect(headers.authentication).toBeDefined();
    expect(headers.authorization).toBeUndefined();
    expect(headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(await gatewaySeen('proses_bayar_pendaftaran')).toEqual([
      {
        endpoint: 'proses_bayar_pendaftaran',
        multipart: true,
        secret: { authentication: 'ok' },
        fields: [
          ['bank', 'bni'],
          ['token', '<token>'],
          ['nominal', '350000'],
        ],
      },
    ]);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Nomor VA Berhasil Dibuat').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'bayar_pendaftaran_va');
    await finish(s);
  });

  it.each<[string, number, string, string, boolean]>([
    ['code "1"', 200, 'application/json', '{"code":"1"}', false],
    ['500 with code 1', 500, 'application/json', '{"code":1}', true],
    ['a 502 page', 502, 'text/html', '<html><body>Bad Gateway</body></html>', false],
  ])('%s', async (_, status, type, body, success) => {
    const s = await openStep();
    const { page } = s;
    await page.getByText('VELQA UNIVERSITY').waitFor();
    await page.route('**/proses_bayar_pendaftaran', (route) =>
      route.fulfill({ status, contentType: type, body }),
    );
    await choose(page, 'Metode Pembayaran', 'BNI');
    await page.getByRole('button', { name: 'Proses' }).click();
    await page.getByText(success ? T.paySuccess : T.payFailure).waitFor();
    if (!success) {
      await screenshot(page, 'bayar_pendaftaran_failure');
      await page.getByRole('button', { name: 'OK' }).click();
      // The page is fresh: nothing chosen, the form usable again.
      await page.getByText('VELQA UNIVERSITY').waitFor();
      expect(await page.getByRole('button', { name: 'Proses' }).count()).toBe(0);
      await choose(page, 'Metode Pembayaran', 'MANDIRI');
      await page.getByRole('button', { name: 'Proses' }).waitFor();
    }
    await finish(s, [/HTTP 50[02]: .*proses_bayar_pendaftaran/, /status of 50[02]/]);
  });

  it('the countdown over "Hari", "Jam", "Menit", "Detik"; "Salin" copies the number; two "Refresh" stack three copies and only the top one cancels', async () => {
    await control('payment', {
      email: EMAIL,
      bill: { ...ISSUED, tgl_tempo_daftar_asli: '2030-01-02 10:05:08' },
    });
    const s = await openStep(new Date('2030-01-01T09:59:00+07:00'));
    const { page } = s;
    await page.getByText('Nomor VA Berhasil Dibuat').waitFor();
    await page.clock.pauseAt(new Date('2030-01-01T10:00:00+07:00'));
    await page.waitForTimeout(300);
    expect(await cells(page)).toEqual(['1', '0', '5', '9']);
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'bayar_pendaftaran_countdown');

    await page.getByRole('button', { name: 'Salin' }).click();
    await page.getByText('Nomor Virtual Akun Berhasil Di Salin').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ISSUED.va_number);

    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByRole('button', { name: 'Refresh' }).waitFor();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByRole('button', { name: 'Refresh' }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(await page.getByText('Nomor VA Berhasil Dibuat').count()).toBe(3);
    // Past the due moment: only the top copy ticks, so one cancellation.
    await page.clock.fastForward(25 * 3600 * 1000);
    await page.clock.resume();
    await page.getByText(T.cancelSuccess).waitFor();
    await page.waitForTimeout(1500);
    expect(await gatewaySeen('proses_cancel_daftar')).toHaveLength(1);
    expect((await gatewaySeen('proses_cancel_daftar'))[0].secret).toEqual({ authentication: 'ok' });
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('VELQA UNIVERSITY').waitFor();
    await page.waitForTimeout(1500);
    expect(await gatewaySeen('proses_cancel_daftar')).toHaveLength(1);
    await finish(s);
  });

  it('past due when opened: all "00" and one cancellation; a refused one warns once and is not repeated', async () => {
    await control('payment', {
      email: EMAIL,
      bill: { ...ISSUED, tgl_tempo_daftar_asli: '2020-01-01 10:00:00' },
    });
    await control('fail', { endpoint: 'proses_cancel_daftar', mode: 'error', status: 500 });
    const s = await openApp('/');
    const cancels: Request[] = [];
    s.page.on('request', (r) => {
      if (isPost('proses_cancel_daftar')(r)) cancels.push(r);
    });
    await login(s.page, EMAIL, PHONE);
    await s.page.getByRole('button', { name: 'Buka langkah' }).click();
    const { page } = s;
    await page.getByText(T.cancelFailure).waitFor();
    expect(await cells(page)).toEqual(['00', '00', '00', '00']);
    await screenshot(page, 'bayar_pendaftaran_cancel_failed');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.waitForTimeout(2500);
    expect(await page.getByText(T.cancelFailure).count()).toBe(0);
    expect(cancels).toHaveLength(1);
    await finish(s, [/HTTP 500: .*proses_cancel_daftar/, /status of 500/]);
  });

  it('past due when opened, the cancel accepted: the form again after OK', async () => {
    await control('payment', {
      email: EMAIL,
      bill: { ...ISSUED, tgl_tempo_daftar_asli: '2020-01-01 10:00:00' },
    });
    const s = await openStep();
    const { page } = s;
    await page.getByText(T.cancelSuccess).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('VELQA UNIVERSITY').waitFor();
    expect(await gatewaySeen('proses_cancel_daftar')).toHaveLength(1);
    await finish(s);
  });

  it('paid: "Ujian Saringan" records step 7 and goes home', async () => {
    await control('payment', { email: EMAIL, pay: 'pendaftaran' });
    const s = await openStep();
    const { page } = s;
    await page.getByText('Terimakasih').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'bayar_pendaftaran_paid');
    await page.getByRole('button', { name: 'Ujian Saringan' }).click();
    await page.getByText(T.nextSuccess).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'PMB' }).waitFor();
    const state = await demoState<{
      applicants: Array<{ profile: { email?: string; step_daftar?: string } }>;
    }>();
    expect(state.applicants.find((a) => a.profile.email === EMAIL)!.profile.step_daftar).toBe('7');
    await finish(s);
  });

  it.each<[string, string, string]>([
    ['4', 'Sedang Dalam Perbaikan', 'bayar_pendaftaran_perbaikan'],
    ['3', 'Periode Pembayaran Biaya Kuliah Sudah Ditutup!', 'bayar_pendaftaran_ditutup'],
    ['2', 'Periode Pembayaran Biaya Kuliah Belum Dibuka!', 'bayar_pendaftaran_belum_dibuka'],
  ])('setting "%s": "%s"', async (setting, text, shot) => {
    await control('payment', { email: EMAIL, setting });
    const s = await openStep();
    const { page } = s;
    await page.getByText(text).waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, shot);
    await finish(s);
  });
});
