import type { Page, Request } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, control, finish, login, openApp, screenshot, type Session } from './harness';

afterAll(closeBrowser);

const EMAIL = 'enam@demo.test';
const PHONE = '081200000006';
const VIDEO_HOST = 'video.demo.test';

beforeEach(async () => {
  await control('reset');
  await control('applicant', { email: EMAIL, step_daftar: '9' });
});

interface Seen {
  endpoint: string;
  multipart: boolean;
  secret: Record<string, string>;
  fields: Array<[string, string]>;
}
async function seen(endpoint: string): Promise<Seen[]> {
  const r = (await control('payment_du_state', { email: EMAIL })) as { requests: Seen[] };
  return r.requests.filter((q) => q.endpoint === endpoint);
}
const setBill = (bill: Record<string, unknown>, more: Record<string, unknown> = {}) =>
  control('payment_du', { email: EMAIL, bill, ...more });

/** Multipart or form fields of a request, in order. */
function fieldsOf(r: Request): Array<[string, string]> {
  const body = r.postData() ?? '';
  const type = r.headers()['content-type'] ?? '';
  if (type.startsWith('application/x-www-form-urlencoded')) return [...new URLSearchParams(body).entries()];
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
}

const posts = (s: Session, path: string) => {
  const list: Request[] = [];
  s.page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)) list.push(r);
  });
  return list;
};

async function openStep(): Promise<Session> {
  const s = await openApp('/');
  await login(s.page, EMAIL, PHONE);
  await s.page.getByText('Bayar Daftar Ulang', { exact: true }).first().waitFor();
  await s.page.getByRole('button', { name: 'Buka langkah' }).click();
  return s;
}

async function choose(page: Page, name: string, option: string | RegExp) {
  await page.getByRole('combobox', { name }).click();
  await page.getByRole('option', { name: option }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

const okButton = (page: Page) => page.getByRole('button', { name: 'OK' });

describe('re-registration fee', () => {
  it('card: masks, the card fields sent once, then the web view refuses the video host', async () => {
    const s = await openStep();
    const { page } = s;
    const pays = posts(s, '/payment_gateway_api/public/proses_bayar_daftar_ulang');
    await page.getByText('BAYAR DAFTAR ULANG', { exact: true }).waitFor();
    await screenshot(page, 'bayar_du_form');
    await choose(page, 'Metode Pembayaran', 'KARTU KREDIT');
    await page.getByLabel('Card Number').fill('4111111111111111');
    await page.getByLabel('Card Expired').fill('1230');
    await page.getByLabel('CCV Number').fill('123');
    expect(await page.getByLabel('Card Number').inputValue()).toBe('4111 1111 1111 1111');
    expect(await page.getByLabel('Card Expired').inputValue()).toBe('12/30');
    await page.waitForTimeout(400);
    await screenshot(page, 'bayar_du_form_card');
    await page.getByRole('button', { name: 'Proses' }).dblclick();
    await page
      .getByText('Ajuan kartu kredit kamu berhasil diproses, silahkan masukkan kode token yang dikirim.')
      .waitFor();
    expect(pays).toHaveLength(1);
    expect(fieldsOf(pays[0]).map(([k, v]) => [k, k === 'token' ? '<token>' : v])).toEqual([
      ['token', '<token>'],
      ['card_number', '4111111111111111'],
      ['card_exp', '12/30'],
      ['card_cvv', '123'],
      ['nominal', '7250000'],
      ['metode', 'credit_card'],
      ['kode_reff', ''],
    ]);
    expect((await seen('proses_bayar_daftar_ulang'))[0].secret).toEqual({ authentication: 'ok' });

    await okButton(page).click();
    const frame = page.frameLocator('iframe[title="Halaman pembayaran kartu"]');
    await frame.getByText('Verifikasi Pembayaran Kartu').waitFor();
    const cc = (await control('payment_du_state', { email: EMAIL })) as { cc_redirect_url: string };
    const iframe = page.frames().find((f) => f.url() === cc.cc_redirect_url);
    expect(iframe).toBeDefined();
    await screenshot(page, 'bayar_du_card_web_view');
    const videoAsked = page
      .waitForRequest((r) => r.url().includes(VIDEO_HOST), { timeout: 1500 })
      .catch(() => null);
    await frame.getByRole('link', { name: 'Video panduan pembayaran kartu' }).click();
    expect(await videoAsked).toBeNull();
    expect(iframe!.url()).toBe(cc.cc_redirect_url);
    // Another page of the processor's is allowed.
    await frame.getByRole('link', { name: 'Bantuan' }).click();
    await frame.getByText('Bantuan kartu').waitFor();
    await finish(s);
  });

  it('Danacita "13": the recomputed total, the API path without a bank, then the waiting screen', async () => {
    const s = await openStep();
    const { page } = s;
    await page.getByText('BAYAR DAFTAR ULANG', { exact: true }).waitFor();
    await choose(page, 'Metode Pembayaran', 'CICILAN DANACITA');
    expect((await seen('cicilan'))[0].fields).toEqual([
      ['no_daftar', '2025010002'],
      ['metode', 'cicilan_danacita'],
    ]);
    await choose(page, 'Pilih Cicilan', /12 BULAN PENUH/);
    await page.getByText('Rp 7.700.000').first().waitFor();
    expect((await seen('update_biaya_cicilan_v2'))[0].fields).toEqual([
      ['no_daftar', '2025010002'],
      ['id_cicilan', '13'],
      ['metode', 'cicilan_danacita'],
      ['kode_reff', ''],
    ]);
    await page.waitForTimeout(400);
    await screenshot(page, 'bayar_du_form_danacita');
    await page.getByRole('button', { name: 'Proses' }).click();
    await page
      .getByText('Ajuan danacita kamu berhasil disimpan, mohon tunggu proses ajuan sampai dengan selesai.')
      .waitFor();
    const pay = await seen('proses_bayar_daftar_ulang');
    expect(pay).toHaveLength(1);
    expect(pay[0].fields).toEqual([
      ['token', '<token>'],
      ['nominal', '7700000'],
      ['kode_reff', ''],
      ['metode', 'cicilan_danacita'],
      ['cicilan', '13'],
    ]);
    expect(pay[0].secret).toEqual({ authentication: 'ok' });
    await okButton(page).click();
    await page.getByText('Proses Ajuan Danacita :').waitFor();
    expect(await page.getByText('BRI Virtual Account :').count()).toBe(0);
    await screenshot(page, 'bayar_du_danacita_waiting_13');
    await finish(s);
  });

  it('Danacita "6": the instalment stored first, the gateway with bank "", then one cancel of both', async () => {
    const s = await openStep();
    const { page } = s;
    await page.getByText('BAYAR DAFTAR ULANG', { exact: true }).waitFor();
    await choose(page, 'Metode Pembayaran', 'CICILAN DANACITA');
    await choose(page, 'Pilih Cicilan', /^Cicilan 6 BULAN/);
    await page.getByText('Rp 7.400.000').first().waitFor();
    await page.getByRole('button', { name: 'Proses' }).click();
    await page.getByText('Ajuan danacita kamu berhasil disimpan', { exact: false }).waitFor();
    const r = (await control('payment_du_state', { email: EMAIL })) as { requests: Seen[] };
    const order = r.requests.map((q) => q.endpoint);
    expect(order.indexOf('update_biaya_cicilan')).toBeLessThan(order.indexOf('proses_bayar_daftar_ulang'));
    expect((await seen('proses_bayar_daftar_ulang'))[0].fields).toEqual([
      ['bank', ''],
      ['token', '<token>'],
      ['nominal', '7400000'],
      ['metode', 'cicilan_danacita'],
      ['cicilan', '6'],
      ['kode_reff', ''],
    ]);
    await okButton(page).click();
    await page.getByText('BRI Virtual Account :').waitFor();
    await screenshot(page, 'bayar_du_danacita_waiting');
    const popup = s.context.waitForEvent('page');
    await page.getByRole('button', { name: /Ajukan Program Cicilan Danacita/ }).click();
    const partner = await popup;
    expect(new URL(partner.url()).pathname).toBe('/demo/danacita/partners/velqauniversity/');
    await partner.close();
    await page.getByRole('button', { name: /Batalkan Ajuan/ }).click();
    await page.getByText('Apa kamu yakin akan membatalkan ajuan danacita?').waitFor();
    await page.getByRole('button', { name: 'Ya', exact: true }).click();
    await page
      .getByText('Ajuan danacita kamu berhasil dibatalkan, kamu bisa memilih metode lain untuk melanjutkan.')
      .waitFor();
    await page.waitForTimeout(500);
    expect(await okButton(page).count()).toBe(1);
    expect(await seen('submit_cancel_cicilan')).toHaveLength(1);
    expect(await seen('proses_cancel_du')).toHaveLength(1);
    const reads = posts(s, '/cek_bayar_daftar_ulang');
    await okButton(page).click();
    await page.getByText('BAYAR DAFTAR ULANG', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    expect(reads).toHaveLength(2);
    await finish(s);
  });

  it('bank transfer: the account view, then its cancel back to the form', async () => {
    const s = await openStep();
    const { page } = s;
    await page.getByText('BAYAR DAFTAR ULANG', { exact: true }).waitFor();
    await choose(page, 'Metode Pembayaran', 'BANK TRANSFER');
    await choose(page, 'Pilih Bank/CS', 'CIMB');
    await page.waitForTimeout(400);
    await screenshot(page, 'bayar_du_form_bank');
    await page.getByRole('button', { name: 'Proses' }).click();
    await page
      .getByText('Pilih metode pembayaran berhasil disimpan, silahkan selesaikan pembayaran')
      .waitFor();
    expect((await seen('proses_bayar_daftar_ulang'))[0].fields).toEqual([
      ['bank', 'cimb'],
      ['token', '<token>'],
      ['nominal', '7250000'],
      ['metode', 'bank_transfer'],
      ['no_acc_ajuan', ''],
      ['kode_reff', ''],
    ]);
    await okButton(page).click();
    await page.getByText('Nomor VA Berhasil Dibuat').waitFor();
    await page.getByRole('img', { name: 'CIMB' }).waitFor();
    await screenshot(page, 'bayar_du_va');
    await page.getByRole('button', { name: /Batalkan Metode Pembayaran/ }).click();
    await page.getByText('Apa kamu yakin akan membatalkan pembayaran ini?').waitFor();
    await page.getByRole('button', { name: 'Ya', exact: true }).click();
    await page
      .getByText(
        'Metode pembayaran berhasil dibatalkan, silahkan gunakan metode pembayaran lain sesuai dengan keinginan kamu.',
      )
      .waitFor();
    expect(await seen('proses_cancel_du')).toHaveLength(1);
    await okButton(page).click();
    await page.getByText('BAYAR DAFTAR ULANG', { exact: true }).waitFor();
    await finish(s);
  });

  it('KIP Kuliah: the number sent with its dots, then the waiting screen', async () => {
    const s = await openStep();
    const { page } = s;
    await page.getByText('BAYAR DAFTAR ULANG', { exact: true }).waitFor();
    await choose(page, 'Metode Pembayaran', 'PENGAJUAN KIP KULIAH');
    await page.getByLabel('Nomor Pendaftaran KIP').fill('123456789012345678');
    await page.getByRole('button', { name: 'Proses' }).click();
    await page.getByText('Nomor daftar tidak sesuai format.').waitFor();
    await page.getByLabel('Nomor Pendaftaran KIP').fill('1234567890123456789');
    expect(await page.getByLabel('Nomor Pendaftaran KIP').inputValue()).toBe('1234.567.89012.3456.789');
    await screenshot(page, 'bayar_du_form_kip');
    await page.getByRole('button', { name: 'Proses' }).click();
    await page
      .getByText('Pilih metode pembayaran berhasil disimpan, silahkan selesaikan pembayaran')
      .waitFor();
    expect((await seen('proses_bayar_daftar_ulang'))[0].fields).toContainEqual([
      'no_acc_ajuan',
      '1234.567.89012.3456.789',
    ]);
    await okButton(page).click();
    await page.getByText('Proses Ajuan KIP Kuliah :').waitFor();
    await finish(s);
  });

  it('referral "DSN01": the lecturer, then the fees and the methods with the nip', async () => {
    const s = await openStep();
    const { page } = s;
    await page.getByText('BAYAR DAFTAR ULANG', { exact: true }).waitFor();
    await page.getByLabel('Kode Referal', { exact: true }).fill('DSN01');
    await page.getByRole('button', { name: 'Cek' }).click();
    await page.getByText('DATA DITEMUKAN').waitFor();
    await page.getByText('Dr. Rudi Hartono, M.Kom.').waitFor();
    await page.waitForTimeout(300);
    expect(await seen('cek_pmb_bayar_dari_referal')).toHaveLength(1);
    const metode = await seen('metode_du');
    expect(metode).toHaveLength(2);
    expect(metode[1].fields).toContainEqual(['nip', '198703122015041001']);
    await screenshot(page, 'bayar_du_referral');
    await finish(s);
  });

  it('a scholarship holder gets "Maaf!" for any code', async () => {
    await setBill({ beasiswa_nominal: '500000', beasiswa_nominal_format: 'Rp 500.000' });
    const s = await openStep();
    const { page } = s;
    await page.getByText('BAYAR DAFTAR ULANG', { exact: true }).waitFor();
    await page.getByLabel('Kode Referal', { exact: true }).fill('DSN01');
    await page.getByRole('button', { name: 'Cek' }).click();
    await page
      .getByText('Mahasiswa penerima beasiswa tidak berhak mengajukan beasiswa dari kode referal.')
      .waitFor();
    expect(await page.getByText('Maaf!').count()).toBe(1);
    expect(await page.getByText('DATA DITEMUKAN').count()).toBe(0);
    await finish(s);
  });

  it('the setting held 3 s and an empty due date: no account cancel', async () => {
    await setBill(
      {
        status_code: '201',
        kd_jns_ajuan: '2',
        kd_acc_ajuan: '0',
        nm_acc_ajuan: 'Menunggu Persetujuan',
        nm_jns_ajuan: 'cicilan_danacita',
        tgl_ajuan_asli: '2025-07-01 10:00:00',
        tgl_tempo_du_asli: '',
        va_number: '8877002025010002',
        bank_upper: 'BRI',
      },
      { setting_delay_ms: 3000 },
    );
    const s = await openStep();
    const { page } = s;
    await page.getByText('Nomor VA Berhasil Dibuat').waitFor();
    await page.getByText('Proses Ajuan Danacita :').waitFor({ timeout: 8000 });
    await page.waitForTimeout(1500);
    expect(await seen('proses_cancel_du')).toHaveLength(0);
    await finish(s);
  });

  it('paid: "Daftar Ulang" completes the step', async () => {
    await control('payment_du', { email: EMAIL, pay: true });
    const s = await openStep();
    const { page } = s;
    await page.getByText('Terimakasih').waitFor();
    await screenshot(page, 'bayar_du_paid');
    await page.getByRole('button', { name: 'Daftar Ulang', exact: true }).click();
    await page.getByText('Silahkan lanjutkan proses pendaftaran').waitFor();
    const next = await seen('next_step_bayar_daftar_ulang');
    expect(next.map((q) => q.fields.map(([k]) => k))).toEqual([['token', 'user_agent']]);
    await okButton(page).click();
    await page.getByRole('tab', { name: 'PMB' }).waitFor();
    await page.getByText('Daftar Ulang', { exact: true }).first().waitFor();
    await finish(s);
  });

  it.each<[string, Record<string, unknown>, string, Record<string, unknown>?]>([
    [
      'KIP waiting',
      { kd_jns_ajuan: '1', kd_acc_ajuan: '0', no_acc_ajuan: '1234.567.89012.3456.789' },
      'Proses Ajuan KIP Kuliah :',
    ],
    [
      'KIP approved',
      { kd_jns_ajuan: '1', kd_acc_ajuan: '1', no_acc_ajuan: '1234.567.89012.3456.789' },
      'Step Berikutnya',
    ],
    [
      'KIP rejected',
      { kd_jns_ajuan: '1', kd_acc_ajuan: '2', no_acc_ajuan: '1234.567.89012.3456.789' },
      'Pilih metode lain',
    ],
    [
      'Danacita rejected',
      { kd_jns_ajuan: '2', kd_acc_ajuan: '2', nm_pilihan_ajuan: '6 BULAN' },
      'Proses Ajuan Danacita :',
    ],
    [
      'financing progress',
      { kd_jns_ajuan: '2', kd_acc_ajuan: '3', nm_pilihan_ajuan: '6 BULAN' },
      'Kemajuan Proses Pendanaan Anda',
    ],
    ['picker only', { kd_jns_ajuan: '0' }, 'Metode Pembayaran'],
    ['maintenance', {}, 'Sedang Dalam Perbaikan', { setting: '4' }],
    ['closed', {}, 'Periode Pembayaran Biaya Kuliah Sudah Ditutup!', { setting: '3' }],
  ])('%s screen', async (name, bill, text, more) => {
    await setBill(
      {
        status_code: '202',
        tgl_ajuan_asli: '2025-07-01 10:00:00',
        nm_jns_ajuan_format: bill.kd_jns_ajuan === '1' ? 'KIP Kuliah' : 'Cicilan Danacita',
        ket_pilihan_ajuan: 'Biaya kuliah semester I dan DPP',
        ...bill,
      },
      { ...more, ...(bill.kd_acc_ajuan ? { approval: bill.kd_acc_ajuan } : {}) },
    );
    const s = await openStep();
    await s.page.getByText(text, { exact: true }).first().waitFor();
    await screenshot(s.page, `bayar_du_${name.replace(/ /g, '_')}`);
    await finish(s);
  });
});
