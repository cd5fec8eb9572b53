import { appPreferences } from '@/helpers/app_preferences';

export const RECENT_KEY = 'recent';
export const RECENT_LIMIT = 28;

/** The text without its last user-perceived character (a whole emoji with its modifiers). */
export function removeLastGrapheme(text: string): string {
  if (text === '') return text;
  if (typeof Intl.Segmenter !== 'function') return Array.from(text).slice(0, -1).join('');
  let last = 0;
  for (const { index } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
    last = index;
  }
  return text.slice(0, last);
}

/** "1f44d-1f3fd" as the emoji text. */
export function emojiFromUnified(unified: string): string {
  return unified
    .split('-')
    .map((hex) => String.fromCodePoint(parseInt(hex, 16)))
    .join('');
}

/** The picked emoji goes to the front, an earlier copy of it goes, and the list keeps the newest 28. */
export function pushRecent(list: readonly string[], emoji: string): string[] {
  return [emoji, ...list.filter((e) => e !== emoji)].slice(0, RECENT_LIMIT);
}

/** The stored list: a JSON list of emoji texts; anything else reads as empty, odd entries are left out. */
export function parseRecent(raw: string | null): string[] {
  if (raw === null) return [];
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  const list: string[] = [];
  for (const e of json) if (typeof e === 'string' && e !== '' && !list.includes(e)) list.push(e);
  return list.slice(0, RECENT_LIMIT);
}

export async function loadRecent(): Promise<string[]> {
  try {
    return parseRecent(await appPreferences.getString(RECENT_KEY));
  } catch {
    return [];
  }
}

export async function saveRecent(list: readonly string[]): Promise<void> {
  try {
    await appPreferences.setString(RECENT_KEY, JSON.stringify(list));
  } catch {
    // Recents are a convenience; a store that refuses leaves the last list.
  }
}
