/*
 * Checks the pure helpers for emoji text and the stored list of recent emojis. The table tests
 * feed literal inputs to the grapheme, push and parse functions; the last test runs the full path
 * from push through save and load on an in-memory preferences backend. That backend is set
 * globally, and its data is cleared before the test ends.
 */
import { describe, expect, it } from 'vitest';
import {
  emojiFromUnified,
  loadRecent,
  parseRecent,
  pushRecent,
  RECENT_KEY,
  removeLastGrapheme,
  saveRecent,
} from './emoji_text';
import { memoryPreferencesBackend, preferences, setPreferencesBackend } from '@/platform/preferences';

describe('removeLastGrapheme', () => {
  it.each([
    ['a flag', 'Halo 🇮🇩', 'Halo '],
    ['a family ZWJ sequence', 'ok👨‍👩‍👧‍👦', 'ok'],
    ['a skin-toned emoji', 'siap 👍🏽', 'siap '],
    ['a plain letter', 'abc', 'ab'],
    ['a keycap', 'no 1️⃣', 'no '],
    ['a letter with a combining accent', 'cafe\u0301', 'caf'],
    ['two flags, one at a time', '🇮🇩🇯🇵', '🇮🇩'],
    ['the only emoji', '👩🏻‍💻', ''],
    ['an empty text', '', ''],
  ])('removes %s whole', (_, text, left) => {
    expect(removeLastGrapheme(text)).toBe(left);
  });
});

describe('recent emojis', () => {
  // Thirty distinct code points from U+1F600 on, two more than the limit of 28, so slices of it
  // give both a full list and one that is too long.
  const many = Array.from({ length: 30 }, (_, i) => String.fromCodePoint(0x1f600 + i));

  it.each<[string, string[], string, string[]]>([
    ['a first pick', [], '😀', ['😀']],
    ['a new pick goes to the front', ['😀', '🎉'], '👍', ['👍', '😀', '🎉']],
    ['a pick again moves to the front, once', ['😀', '🎉', '👍'], '👍', ['👍', '😀', '🎉']],
    ['the 29th drops the oldest', many.slice(0, 28), '🇮🇩', ['🇮🇩', ...many.slice(0, 27)]],
    [
      'a full list with the pick inside keeps 28',
      many.slice(0, 28),
      many[27],
      [many[27], ...many.slice(0, 27)],
    ],
  ])('%s', (_, list, pick, expected) => {
    const next = pushRecent(list, pick);
    expect(next).toEqual(expected);
    expect(next.length).toBeLessThanOrEqual(28);
    expect(new Set(next).size).toBe(next.length);
  });

  it.each<[string, string | null, string[]]>([
    ['nothing stored', null, []],
    ['not JSON', '😀,🎉', []],
    ['a JSON object', '{"emoji":"😀"}', []],
    ['JSON null', 'null', []],
    ['odd entries left out', '["😀", 5, null, "", {"e":1}, "🎉", "😀"]', ['😀', '🎉']],
    ['more than 28 cut', JSON.stringify(many), many.slice(0, 28)],
  ])('reads %s', (_, raw, expected) => {
    expect(parseRecent(raw)).toEqual(expected);
  });

  it('keeps the list as a JSON text under "recent", across a fresh store', async () => {
    const backend = memoryPreferencesBackend();
    setPreferencesBackend(backend);
    let list: string[] = [];
    // The list grows as [😀], [🎉, 😀], [😀, 🎉], then the flag in front. Each round loads before it
    // pushes, so a save that did not land would show in the result.
    for (const e of ['😀', '🎉', '😀', emojiFromUnified('1f1ee-1f1e9')]) {
      list = pushRecent(await loadRecent(), e);
      await saveRecent(list);
    }
    setPreferencesBackend(backend);
    expect(await loadRecent()).toEqual(['🇮🇩', '😀', '🎉']);
    // Two parses are needed: the backend holds the preference value JSON-encoded, and that value
    // is itself the JSON text of the list.
    expect(JSON.parse(JSON.parse(backend.data.get(RECENT_KEY)!) as string)).toEqual(['🇮🇩', '😀', '🎉']);
    await preferences().clear();
    expect(await loadRecent()).toEqual([]);
  });
});
