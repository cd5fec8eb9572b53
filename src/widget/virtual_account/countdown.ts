import { useEffect, useState } from 'react';
import { parseServerDateLoose } from '../../helpers/date_parse';

/** The countdown's end: the due moment (local time unless it names a zone) plus one second; null when unreadable. */
export function countdownEnd(due: string): number | null {
  const date = parseServerDateLoose(due);
  return date === null ? null : date.getTime() + 1000;
}

/** Whole seconds left until `end`, rounded down; 0 or less once ended. */
export function secondsLeft(end: number, now: number): number {
  return Math.floor((end - now) / 1000);
}

export type Cells = readonly [days: string, hours: string, minutes: string, seconds: string];

export const ENDED: Cells = ['00', '00', '00', '00'];

/**
 * The four cells for r seconds left: a part shows as a plain number, "00" while it and every part
 * above it are absent; a part under a present one shows "0". Every cell is "00" once r < 1.
 */
export function cellsFor(r: number): Cells {
  if (r < 1) return ENDED;
  const days = Math.floor(r / 86400);
  let rest = r % 86400;
  const hours = Math.floor(rest / 3600);
  rest %= 3600;
  const minutes = Math.floor(rest / 60);
  const seconds = rest % 60;
  const hasDays = r >= 86400;
  const hasHours = hasDays || r >= 3600;
  const hasMinutes = hasHours || r >= 60;
  return [
    hasDays ? String(days) : '00',
    hasHours ? String(hours) : '00',
    hasMinutes ? String(minutes) : '00',
    String(seconds),
  ];
}

/**
 * Seconds left until `end`, redrawn once a second while `running`; the timer stops at the end,
 * when `running` turns false and on unmount. A new end restarts it; the same end keeps it.
 */
export function useSecondsLeft(end: number | null, running: boolean): number | null {
  const [left, setLeft] = useState(() => (end === null ? null : secondsLeft(end, Date.now())));
  useEffect(() => {
    if (end === null) {
      setLeft(null);
      return;
    }
    const now = secondsLeft(end, Date.now());
    setLeft(now);
    if (!running || now < 1) return;
    const timer = setInterval(() => {
      const r = secondsLeft(end, Date.now());
      setLeft(r);
      if (r < 1) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [end, running]);
  return left;
}
