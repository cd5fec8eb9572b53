/*
 * Checks how elements of a list reply become drop-down items, one element at a time and then
 * several together. Label and value fall back independently, so an element can lose one and keep
 * the other.
 */
import { describe, expect, it } from 'vitest';
import { optionItems } from './option_item';

describe('drop-down items from a list reply', () => {
  it.each([
    ['name and id', { nm: 'Kampus Utara', id: 'KU' }, 'Kampus Utara', 'KU'],
    ['a numeric id, in decimal', { nm: 'Pagi', id: 7 }, 'Pagi', '7'],
    ['a numeric name', { nm: 2025, id: '1' }, '2025', '1'],
    ['missing name', { id: 'KU' }, 'Tidak Tersedia', 'KU'],
    ['null name', { nm: null, id: 'KU' }, 'Tidak Tersedia', 'KU'],
    ['a name of another type', { nm: ['x'], id: 'KU' }, 'Tidak Tersedia', 'KU'],
    ['missing id', { nm: 'Kampus Utara' }, 'Kampus Utara', 'x'],
    ['null id', { nm: 'Kampus Utara', id: null }, 'Kampus Utara', 'x'],
    ['an empty-text id stays empty', { nm: 'Kosong', id: '' }, 'Kosong', ''],
    ['not an object', 'Kampus', 'Tidak Tersedia', 'x'],
    ['null element', null, 'Tidak Tersedia', 'x'],
  ])('%s', (_, element, label, value) => {
    // A list of one element always yields key '0'. The empty id stays '' because the fallback
    // replaces only undefined or null, and a non-object element gets both fallbacks.
    expect(optionItems([element], 'nm', 'id')).toEqual([{ key: '0', label, value }]);
  });

  it('two items without an id both carry "x" and are told apart by position', () => {
    const items = optionItems([{ nm: 'A' }, { nm: 'B' }, { nm: 'C', id: 'c' }], 'nm', 'id');
    // The key comes from the position, so the third item has '2' even though its own id is 'c'.
    expect(items.map((i) => [i.key, i.value])).toEqual([
      ['0', 'x'],
      ['1', 'x'],
      ['2', 'c'],
    ]);
  });
});
