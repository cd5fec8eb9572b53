/*
 * Drives the drop-down and the text box through DOM events and checks what they show and report.
 * `Select` plays the page: it stores the chosen value and hands it back, and its message goes once
 * something is chosen. Options are looked up inside the listbox, since the closed box shows the
 * chosen label as well.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { optionItems, type OptionItem } from '../../model/option_item';
import { FormSelect, FormTextField } from './form_select';

/**
 * The two rows without `id` both get the value "x", so only their keys tell them apart.
 */
const ITEMS = optionItems(
  [{ nm: 'Kampus Utara', id: 'KU' }, { nm: 'Tanpa Kode A' }, { nm: 'Tanpa Kode B' }],
  'nm',
  'id',
);

function Select({
  items = ITEMS,
  locked = false,
  onPick = () => undefined,
}: {
  items?: OptionItem[];
  locked?: boolean;
  onPick?: (value: string, item: OptionItem) => void;
}) {
  const [value, setValue] = useState<string | undefined>(undefined);
  return (
    <FormSelect
      label="Kampus"
      hint="Pilih Kampus"
      items={items}
      value={value}
      locked={locked}
      error={value === undefined ? 'Kampus harus dipilih' : undefined}
      onChange={(v, item) => {
        setValue(v);
        onPick(v, item);
      }}
    />
  );
}

const box = () => screen.getByRole('combobox', { name: /Kampus/ });
/**
 * The MUI select opens on mouse down; a bare click event would not open it.
 */
const openList = () => fireEvent.mouseDown(box());

describe('FormSelect', () => {
  it('shows its caption, hint and message; a choice hands over the value as text and the item', () => {
    const onPick = vi.fn();
    render(<Select onPick={onPick} />);
    expect(screen.getByText('Kampus')).toBeInTheDocument();
    expect(box()).toHaveTextContent('Pilih Kampus');
    expect(screen.getByText('Kampus harus dipilih')).toBeInTheDocument();
    openList();
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Kampus Utara'));
    expect(onPick).toHaveBeenCalledWith('KU', ITEMS[0]);
    expect(box()).toHaveTextContent('Kampus Utara');
    expect(screen.queryByText('Kampus harus dipilih')).toBeNull();
  });

  it('two items with the value "x" stay two: the second one chosen is the one shown', () => {
    const onPick = vi.fn();
    render(<Select onPick={onPick} />);
    openList();
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options).toHaveLength(3);
    // Index 2 is the second "x" item. `FormSelect` remembers its key; a search by value alone
    // would stop at "Tanpa Kode A" and mark the wrong row.
    fireEvent.click(options[2]);
    expect(onPick).toHaveBeenCalledWith('x', ITEMS[2]);
    expect(box()).toHaveTextContent('Tanpa Kode B');
    openList();
    const selected = within(screen.getByRole('listbox')).getAllByRole('option', { selected: true });
    expect(selected.map((o) => o.textContent)).toEqual(['Tanpa Kode B']);
  });

  it.each([
    ['locked', { locked: true }],
    ['without items', { items: [] }],
  ])('a list %s does not open on a tap or a key', (_, props) => {
    render(<Select {...props} />);
    // Mouse down, Arrow Down and Enter each ask the MUI select to open, and `canOpen` is false in
    // both cases.
    openList();
    fireEvent.keyDown(box(), { key: 'ArrowDown' });
    fireEvent.keyDown(box(), { key: 'Enter' });
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('FormTextField', () => {
  it('is labelled by its caption and stops typing at its limit', () => {
    const onChange = vi.fn();
    render(
      <FormTextField label="NIM Lama" hint="Masukkan Nim Lama" value="" maxLength={8} onChange={onChange} />,
    );
    const input = screen.getByRole('textbox', { name: 'NIM Lama' });
    expect(input).toHaveAttribute('placeholder', 'Masukkan Nim Lama');
    // The event sets the whole value at once, past the input's own `maxLength`, so the slice in
    // `onChange` has to cut ten digits to eight.
    fireEvent.change(input, { target: { value: '1234567890' } });
    expect(onChange).toHaveBeenLastCalledWith('12345678');
  });
});
