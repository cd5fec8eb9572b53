import { apiUrl } from '../constants';
import { direct } from './request';

// Kept apart from the profile reader so the entry carries only the request, not the model.

interface EarlyProfil {
  token: string;
  controller: AbortController;
  body: Promise<string>;
}

let early: EarlyProfil[] = [];

/** The start's two readings, in the order they come: the shell's, then the dashboard's. */
const START_READINGS = 2;

function send(token: string): EarlyProfil {
  const controller = new AbortController();
  const url = apiUrl('profil/' + encodeURIComponent(token));
  const body = direct({ method: 'GET', url }, (text) => text, { signal: controller.signal });
  // Its failure belongs to the reading that takes it.
  body.catch(() => undefined);
  return { token, controller, body };
}

/** Drops what the start sent: a logout's readings must never find it. */
export function dropEarlyProfil(): void {
  for (const e of early) e.controller.abort();
  early = [];
}

/**
 * A stored login's profile requests, sent before the first render so the shell's and then the
 * dashboard's first reading each find theirs under way. Only readings with the same token take
 * them; a reading with another token drops them all.
 */
export function startEarlyProfil(token: string): void {
  dropEarlyProfil();
  early = Array.from({ length: START_READINGS }, () => send(token));
}

/**
 * The next early reply's body for this token, once; undefined when there is none for it.
 * Aborting `signal` aborts the request, as it would a reading's own.
 */
export function takeEarlyProfil(token: string, signal?: AbortSignal): Promise<string> | undefined {
  const taken = early.shift();
  if (!taken) return undefined;
  if (taken.token !== token) {
    taken.controller.abort();
    dropEarlyProfil();
    return undefined;
  }
  signal?.addEventListener('abort', () => taken.controller.abort(), { once: true });
  // After a failed first reading the dashboard asks afresh rather than take the start's second one.
  taken.body.catch(() => {
    if (early.every((e) => e.token === token)) dropEarlyProfil();
  });
  return taken.body;
}
