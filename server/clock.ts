// The demo writes its times as the university's servers do, in Western Indonesian Time (WIB,
// Asia/Jakarta), whatever zone the machine runs in: the app reads every server time as WIB.

/** Asia/Jakarta is UTC+7 all year (no daylight saving since 1964). */
export const WIB_OFFSET_MS = 7 * 3600 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/** The WIB wall clock of an instant, as a Date whose UTC fields hold it. */
function wib(d: Date): Date {
  return new Date(d.getTime() + WIB_OFFSET_MS);
}

/** "yyyy-MM-dd HH:mm:ss" of a Date's UTC fields. */
function fields(d: Date): string {
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** An instant in the server's form, "yyyy-MM-dd HH:mm:ss", in WIB. */
export function serverDate(d: Date): string {
  return fields(wib(d));
}

/** A WIB wall-clock time given by its parts (overflow carries, as Date.UTC does), in the server's form. */
export function wibTime(y: number, month: number, day: number, h = 0, mi = 0, s = 0): string {
  return fields(new Date(Date.UTC(y, month - 1, day, h, mi, s)));
}

/** The WIB date of an instant as the bills write it: "3 Juni 2025". */
export function indoDate(d: Date): string {
  const w = wib(d);
  return `${w.getUTCDate()} ${MONTHS[w.getUTCMonth()]} ${w.getUTCFullYear()}`;
}

/** "3 Juni 2025" of a server time ("yyyy-MM-dd ..."); the text itself when it is not one. */
export function indoDateOf(serverTime: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(serverTime);
  return m ? `${Number(m[3])} ${MONTHS[Number(m[2]) - 1] ?? m[2]} ${m[1]}` : serverTime;
}
