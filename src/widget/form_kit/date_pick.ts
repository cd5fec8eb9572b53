// The date pickers' range and the text a pick writes; kept apart from the picker itself so a page
// does not load the picker library before the picker is opened.

const DAY_MS = 86_400_000;

/** The picker's own lower bound; earlier years would make its year list thousands long. */
export const PICKER_EARLIEST = new Date(1900, 0, 1);

/** From 1,000,000 days before the page's creation (clamped) to 1 January of its year + 100. */
export function datePickerRange(openedAt: Date): { first: Date; last: Date } {
  const wanted = new Date(openedAt.getTime() - 1_000_000 * DAY_MS);
  const first = wanted < PICKER_EARLIEST ? PICKER_EARLIEST : wanted;
  const last = new Date(openedAt.getFullYear() + 100, 0, 1);
  return { first, last };
}

/** The picked day at local midnight, whatever time of day the picker carried along. */
export function startOfLocalDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** "yyyy-MM-dd" of the picked day. */
export function pickedDateText(picked: Date): string {
  const d = startOfLocalDay(picked);
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}
