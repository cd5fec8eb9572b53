import { apiUrl } from '../constants';
import { direct } from './request';

// Kept apart from the profile reader so the entry carries only the request, not the model.

interface EarlyProfil {
  token: string;
  controller: AbortController;
  body: Promise<string>;
}

let early: EarlyProfil | undefined;

/**
 * A stored login's profile request, sent before the first render so the shell's first reading
 * finds it under way. Only the next reading with the same token takes it; any other drops it.
 */
export function startEarlyProfil(token: string): void {
  early?.controller.abort();
  const controller = new AbortController();
  const url = apiUrl('profil/' + encodeURIComponent(token));
  const body = direct({ method: 'GET', url }, (text) => text, { signal: controller.signal });
  // Its failure belongs to the reading that takes it.
  body.catch(() => undefined);
  early = { token, controller, body };
}

/**
 * The early reply's body for this token, once; undefined when there is none for it. Aborting
 * `signal` aborts the request, as it would a reading's own.
 */
export function takeEarlyProfil(token: string, signal?: AbortSignal): Promise<string> | undefined {
  const taken = early;
  early = undefined;
  if (!taken) return undefined;
  if (taken.token !== token) {
    taken.controller.abort();
    return undefined;
  }
  signal?.addEventListener('abort', () => taken.controller.abort(), { once: true });
  return taken.body;
}
