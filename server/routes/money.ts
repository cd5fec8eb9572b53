// What the payment routes share: the banks, the gateway's address and secret, the request log,
// the fee scheme the public fee pages announce, and each applicant's payments received, from
// which the payment history and the re-registration record are made.
import { serverDate } from '../clock';
import { seed, type Applicant, type JsonValue } from '../seed';

export const GATEWAY_BASE = '/rest-api/payment_gateway_api/public';

export { DEMO_PAYMENT_SECRET } from './kit';

export const BANKS = [
  { nm_bank: 'bni', nm_bank_upper: 'BNI' },
  { nm_bank: 'bri', nm_bank_upper: 'BRI' },
  { nm_bank: 'mandiri', nm_bank_upper: 'MANDIRI' },
  { nm_bank: 'permata', nm_bank_upper: 'PERMATA' },
  { nm_bank: 'bca', nm_bank_upper: 'BCA' },
  { nm_bank: 'alfamart', nm_bank_upper: 'ALFAMART' },
];

/**
 * The fees of the current intake, wave 2 of September (see "biaya/s1" and "biaya_gelombang"):
 * registration Rp 350.000, then at re-registration the pre-lecture fee, the first semester and the
 * first stage of the development fee (DPP), each bill with the bank's administration fee.
 */
export const FEES = {
  pendaftaran: 350000,
  prakuliah: 1250000,
  semester: 4500000,
  dppTahap1: 1496000,
  admin: 4000,
  /** The administration fee of a remainder's bill. */
  adminKurang: 8000,
};

/** The re-registration total, administration fee included. */
export const DU_TOTAL = FEES.prakuliah + FEES.semester + FEES.dppTahap1 + FEES.admin;

export function rupiah(n: number): string {
  return `Rp ${n.toLocaleString('de-DE')}`;
}

export function vaNumber(prefix: string, a: Applicant): string {
  const digits = String(a.profile.no_daftar ?? a.id).replace(/\D/g, '');
  return `${prefix}${digits.padStart(10, '0')}`.slice(0, 16);
}

// -- payments received

/** One payment received, as the payment history lists it. */
export interface Payment {
  /** The registration fee, the re-registration bill, or a remainder of it. */
  kind: 'pendaftaran' | 'daftar_ulang' | 'kurang';
  /** What counts towards the bill. */
  amount: number;
  bank: string;
  /** The amount as the history shows it. */
  gross_amount: string;
  va_number: string;
  /** WIB, "yyyy-MM-dd HH:mm:ss". */
  transaction_time: string;
}

const SEED_BY_EMAIL = new Map(seed.applicants.map((a) => [a.profile.email, a]));

/** A seeded applicant's step at the start, and when it logged the given step (1-based). */
export function seeded(a: Applicant): { step: number; timeOf: (step: number) => string } | undefined {
  const s = SEED_BY_EMAIL.get(a.profile.email);
  if (!s) return undefined;
  return {
    step: Number(s.profile.step_daftar),
    timeOf: (step) => s.stepTimes?.[step - 1] ?? serverDate(new Date()),
  };
}

/**
 * What the seeded applicants paid before the demo starts: the registration fee once past step 6,
 * the re-registration once past step 9. "lulus" paid its larger bill of an earlier wave in two
 * parts, the remainder by e-wallet.
 */
function seededPayments(a: Applicant): Payment[] {
  const s = seeded(a);
  if (!s) return [];
  const out: Payment[] = [];
  if (s.step > 6) {
    const amount = FEES.pendaftaran + FEES.admin;
    out.push({
      kind: 'pendaftaran',
      amount,
      bank: 'BNI',
      gross_amount: String(amount),
      va_number: vaNumber('8808', a),
      transaction_time: s.timeOf(6),
    });
  }
  if (s.step > 9 && a.profile.email === 'lulus@demo.test') {
    out.push(
      {
        kind: 'daftar_ulang',
        amount: 7254000,
        bank: 'MANDIRI',
        gross_amount: '7.254.000',
        va_number: vaNumber('8902', a),
        transaction_time: s.timeOf(9),
      },
      {
        kind: 'kurang',
        amount: 1746000,
        bank: 'GOPAY',
        gross_amount: String(1746000 + FEES.adminKurang),
        va_number: '-',
        transaction_time: s.timeOf(10),
      },
    );
  } else if (s.step > 9) {
    out.push({
      kind: 'daftar_ulang',
      amount: DU_TOTAL,
      bank: 'MANDIRI',
      gross_amount: String(DU_TOTAL),
      va_number: vaNumber('8902', a),
      transaction_time: s.timeOf(9),
    });
  }
  return out;
}

const ledgers = new WeakMap<Applicant, Payment[]>();

/** The applicant's payments, oldest first. */
export function paymentsOf(a: Applicant): Payment[] {
  let list = ledgers.get(a);
  if (!list) ledgers.set(a, (list = seededPayments(a)));
  return list;
}

export function addPayment(a: Applicant, p: Omit<Payment, 'transaction_time'>): Payment {
  const payment = { ...p, transaction_time: serverDate(new Date()) };
  paymentsOf(a).push(payment);
  return payment;
}

/** The payment history's entries: the four texts of each payment received. */
export function historyOf(a: Applicant): JsonValue {
  return paymentsOf(a).map(({ bank, gross_amount, va_number, transaction_time }) => ({
    bank,
    gross_amount,
    va_number,
    transaction_time,
  }));
}
