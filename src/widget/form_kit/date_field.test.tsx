/*
 * Runs the date field on a rendered page with the real picker, from the tap that opens it to the
 * text it leaves. `openPicker` fixes the date, renders the form and waits for the calendar; the
 * tests then press cells and buttons inside the dialog and read the field afterwards. Typing and
 * the range function are checked without opening the dialog.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../test/render_app';
import { DateField } from './date_field';
import { datePickerRange } from './date_pick';

// The page was made at 13:45 on 15 March 2024: its picker opens there.
const OPENED_AT = new Date(2024, 2, 15, 13, 45);
// The picker's months slide; a busy machine makes them slow.
vi.setConfig({ testTimeout: 30_000 });

/**
 * `DateField` keeps no text of its own, so this parent stores what `onChange` reports; otherwise
 * neither a pick nor typing would show.
 */
function Form({ initial, maxLength }: { initial: string; maxLength?: number }) {
  const [text, setText] = useState(initial);
  return (
    <DateField
      label="Tanggal Lahir Ayah"
      hint="Masukan Tanggal Lahir Ayah"
      value={text}
      onChange={setText}
      openedAt={OPENED_AT}
      maxLength={maxLength}
    />
  );
}

const field = () => screen.getByRole('textbox', { name: 'Tanggal Lahir Ayah' });

async function openPicker(initial = '') {
  // Only `Date` is faked, so real timers still drive the polling of `findBy` and `waitFor`. Today
  // is the opening day, but at 18:00 instead of 13:45.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 15, 18, 0));
  renderPage(<Form initial={initial} />);
  const user = userEvent.setup();
  await user.click(field());
  const dialog = await screen.findByRole('dialog');
  // The picker's code loads on the first tap.
  await within(dialog).findByRole('grid', {}, { timeout: 10000 });
  return { user, dialog };
}

const press = (user: UserEvent, dialog: HTMLElement, name: string) =>
  user.click(within(dialog).getByRole('button', { name }));

afterEach(() => {
  vi.useRealTimers();
});

describe('DateField', () => {
  it.each<[string, (user: UserEvent, dialog: HTMLElement) => Promise<void>, string]>([
    [
      'another day writes it',
      async (user, dialog) => {
        await user.click(within(dialog).getByRole('gridcell', { name: '9' }));
        await press(user, dialog, 'OK');
      },
      '2024-03-09',
    ],
    [
      'today, picked, writes today',
      async (user, dialog) => {
        await user.click(within(dialog).getByRole('gridcell', { name: '15' }));
        await press(user, dialog, 'OK');
      },
      '2024-03-15',
    ],
    // The picker hands back the page's own instant, 13:45 included.
    ['OK on the opening instant writes today', (user, dialog) => press(user, dialog, 'OK'), '2024-03-15'],
    ['a cancel keeps the text', (user, dialog) => press(user, dialog, 'Batal'), '1970-08-17'],
  ])('%s', async (_, act, text) => {
    const { user, dialog } = await openPicker('1970-08-17');
    await act(user, dialog);
    // The dialog must be gone first: the cancel case expects the initial text, which would match
    // even before the cancel took effect.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field()).toHaveValue(text);
  });

  it('reaches back to 1 January 1900 and no further, and that day writes', async () => {
    const { user, dialog } = await openPicker();
    await press(user, dialog, 'tampilan kalender terbuka, beralih ke tampilan tahun');
    await user.click(await within(dialog).findByRole('radio', { name: '1900' }, { timeout: 5000 }));
    const previous = () => within(dialog).getByRole('button', { name: 'Bulan sebelumnya' });
    // Choosing 1900 keeps the month, so two steps lead from March to January. A million days
    // before 2024 lies far before 1900, so the range is clamped to 1 January 1900 and the button
    // ends up disabled.
    await user.click(previous());
    await user.click(previous());
    await within(dialog).findByText(/januari 1900/i, {}, { timeout: 5000 });
    expect(previous()).toBeDisabled();
    // The month slides in; wait until the old one has gone.
    await waitFor(() => expect(within(dialog).getAllByRole('gridcell', { name: '1' })).toHaveLength(1), {
      timeout: 5000,
    });
    await user.click(within(dialog).getByRole('gridcell', { name: '1' }));
    await press(user, dialog, 'OK');
    await waitFor(() => expect(field()).toHaveValue('1900-01-01'));
  });

  it('takes typing too, up to its limit', async () => {
    renderPage(<Form initial="" maxLength={10} />);
    const user = userEvent.setup();
    // Focus is set directly because a click would open the picker. The 12 typed characters are cut
    // to 10 and otherwise kept as typed.
    field().focus();
    await user.keyboard('17-08-1970xx');
    expect(field()).toHaveValue('17-08-1970');
  });

  it('ranges to 1 January of the opening year + 100', () => {
    // Only the year counts for the upper end: 2026 + 100 gives 1 January 2126, even from the last
    // minute of December.
    expect(datePickerRange(new Date(2026, 11, 31, 23, 59))).toEqual({
      first: new Date(1900, 0, 1),
      last: new Date(2126, 0, 1),
    });
  });
});
