import { parseServerDateTime } from './date_parse';

// Mixed on purpose: "May" and "Aug", but "Okt" and "Des", as the app has always shown them.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Des'];

/** Nearest integer, halves away from zero (Math.round sends -0.5 to 0, not -1). */
export function roundHalfAwayFromZero(x: number): number {
  const n = Math.sign(x) * Math.round(Math.abs(x));
  return n === 0 ? 0 : n;
}

/** The "... ago" text, or null when more than a week has passed and the date should show. */
function ago(t: Date, now: Date): string | null {
  const a = Math.trunc((now.getTime() - t.getTime()) / 1000);
  const p = roundHalfAwayFromZero(a / 60);
  const q = roundHalfAwayFromZero(a / 3600);
  const r = roundHalfAwayFromZero(a / 86400);
  // A time in the future has a negative a and lands on the first rule.
  if (a <= 1) return `${a} second ago`;
  if (a <= 60) return `${a} seconds ago`;
  if (p <= 1) return `${p} minute ago`;
  if (p <= 60) return `${p} minutes ago`;
  if (q === 1) return `${q} hour ago`;
  if (q <= 24) return `${q} hours ago`;
  if (r === 1) return `${r} day ago`;
  if (r <= 7) return `${r} days ago`;
  return null;
}

/** How long ago a "yyyy-MM-dd H:m:s" text was, or "5 Mar" after a week; null when unreadable. */
export function waktu_lalu(text: string | null | undefined, now: Date = new Date()): string | null {
  const t = parseServerDateTime(text);
  if (!t || Number.isNaN(now.getTime())) return null;
  return ago(t, now) ?? `${t.getDate()} ${MONTHS[t.getMonth()]}`;
}

/** As waktu_lalu, with the year in the date form: "5 Mar 2024". */
export function waktu_lalu2(text: string | null | undefined, now: Date = new Date()): string | null {
  const t = parseServerDateTime(text);
  if (!t || Number.isNaN(now.getTime())) return null;
  return ago(t, now) ?? `${t.getDate()} ${MONTHS[t.getMonth()]} ${t.getFullYear()}`;
}
