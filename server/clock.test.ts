// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from './app';
import { indoDate, serverDate } from './clock';
import { DEMO_PAYMENT_SECRET, GATEWAY_BASE } from './routes/payments';
import { seed } from './seed';
import { demoClient, jsonOf, TEST_HOST, tokenOf } from './test_client';

/**
 * Checks that server times come out in WIB while the process runs in four different zones. The
 * first test formats fixed instants; the second freezes the clock, pays through the gateway, then
 * reads the bill and the log back through the API.
 */
const API = '/rest-api/m_pmb_velqa';
// 23:30 in Los Angeles, 06:30 UTC, 13:30 in Jakarta, 20:30 on Kiritimati (UTC+14, the next day).
const INSTANT = new Date('2025-06-30T06:30:00Z');
// Past midnight in Jakarta, still the day before in UTC.
const LATE = new Date('2025-06-30T18:45:10Z');

const ZONES = ['UTC', 'America/Los_Angeles', 'Asia/Jakarta', 'Pacific/Kiritimati'];
const original = process.env.TZ;

describe.each(ZONES)('with the machine in %s, times are written in WIB', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = original;
  });

  it('a known instant', () => {
    // Proves that the zone switch took effect, without which all four runs would test the same
    // zone. The offset is UTC minus local time in minutes, so Jakarta gives -420.
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(
      { UTC: 0, 'America/Los_Angeles': 480, 'Asia/Jakarta': -420, 'Pacific/Kiritimati': -840 }[zone],
    );
    expect(serverDate(INSTANT)).toBe('2025-06-30 13:30:00');
    // 18:45:10 UTC plus seven hours passes midnight, so both the day and the month change.
    expect(serverDate(LATE)).toBe('2025-07-01 01:45:10');
    expect(indoDate(LATE)).toBe('1 Juli 2025');
  });

  it('a new bill is due 24 hours from now, WIB; the seeded log keeps its office hours', async () => {
    // Fakes Date alone; real timers keep running for the asynchronous request handling.
    vi.useFakeTimers({ now: INSTANT, toFake: ['Date'] });
    const app = createApp({ demoMode: true });
    const { post, control } = demoClient(() => app);
    const token = tokenOf('enam@demo.test');
    const body = new FormData();
    for (const [k, v] of Object.entries({ bank: 'bni', token, nominal: '350000' })) body.append(k, v);
    const res = await app.fetch(
      new Request(`${TEST_HOST}${GATEWAY_BASE}/proses_bayar_pendaftaran`, {
        method: 'POST',
        body,
        headers: { authentication: DEMO_PAYMENT_SECRET },
      }),
    );
    expect(res.status).toBe(200);
    const bill = (await jsonOf(await post(`${API}/cek_bayar_pendaftaran`, { token }))) as Record<
      string,
      string
    >;
    expect(bill.tgl_invoice_daftar_asli).toBe('2025-06-30 13:30:00');
    expect(bill.tgl_tempo_daftar_asli).toBe('2025-07-01 13:30:00');
    expect(bill.tgl_tempo_daftar).toBe('1 Juli 2025');
    // Steps done since the last look are logged now; the seeded ones keep their office hours.
    await control('applicant', { email: 'enam@demo.test', step_daftar: '8' });
    const log = (await jsonOf(await post(`${API}/log_frontend`, { no_daftar: '2025010002' }))) as Array<{
      tgl: string;
    }>;
    // The applicant starts at step 6 with five steps done. Moving to step 8 completes two more,
    // both stamped with the frozen time.
    expect(log.map((e) => e.tgl)).toEqual([
      ...seed.applicants.find((a) => a.token === token)!.stepTimes!.slice(0, 5),
      '2025-06-30 13:30:00',
      '2025-06-30 13:30:00',
    ]);
    // The comparison above takes its times from the seed itself and would still match if the zone
    // had shifted them; this literal would not.
    expect(log[0].tgl).toBe('2025-06-10 08:05:11');
  });
});
