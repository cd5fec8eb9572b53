/*
 * Drives the one-time-code entry through its keypad, typed input and paste, and checks what the
 * cells show and when the check runs. Each test starts with `open`, which renders the entry around
 * a spied check, then acts through `key` or a simulated user and reads the result with `cells`.
 * The last test supplies its own check so that it can hold the answer back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OtpEntry } from './otp_entry';

const cells = () => screen.getAllByTestId('otp-cell').map((c) => c.textContent);
const key = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * An empty answer accepts the code, so the default suits tests that don't look at refusals.
 */
function open(validate: (code: string) => Promise<string> = async () => '') {
  const check = vi.fn(validate);
  render(<OtpEntry title="Verifikasi No WA" subtitle="Masukan kode" validate={check} />);
  return check;
}

describe('the code entry', () => {
  it('the keypad fills cells in order, "Hapus" clears the last one, the sixth digit runs the check once', async () => {
    const check = open();
    expect(cells()).toEqual(['', '', '', '', '', '']);
    for (const d of ['0', '4', '8']) key(d);
    key('Hapus');
    expect(cells()).toEqual(['0', '4', '', '', '', '']);
    expect(check).not.toHaveBeenCalled();
    // With "04" left in the cells, 2, 9, 1 and 5 complete "042915"; the 7 comes after the sixth
    // digit and must neither change the code nor start another check.
    for (const d of ['2', '9', '1', '5', '7']) key(d);
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    expect(check).toHaveBeenCalledWith('042915');
    // Accepted: the cells keep the code, a seventh key adds nothing.
    await waitFor(() => expect(screen.queryByLabelText('Memeriksa kode')).toBeNull());
    key('3');
    expect(cells()).toEqual(['0', '4', '2', '9', '1', '5']);
  });

  it('typed digits fill the cells, letters are refused, Backspace clears the last', async () => {
    const check = open();
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('Kode OTP'));
    await user.keyboard('12a3');
    expect(cells()).toEqual(['1', '2', '3', '', '', '']);
    await user.keyboard('{Backspace}');
    expect(cells()).toEqual(['1', '2', '', '', '', '']);
    await user.keyboard('3456');
    await waitFor(() => expect(check).toHaveBeenCalledWith('123456'));
  });

  it.each([
    ['a six-digit text', '482915', '482915'],
    ['a text with letters', '48a915', null],
  ])('pasting %s', async (_, text, expected) => {
    const check = open();
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('Kode OTP'));
    // The pattern is tested against the whole pasted text, so one letter refuses all of it, unlike
    // typing, where only the letter itself is lost.
    await user.paste(text);
    if (expected === null) {
      expect(cells()).toEqual(['', '', '', '', '', '']);
      expect(check).not.toHaveBeenCalled();
    } else {
      expect(cells()).toEqual(expected.split(''));
      await waitFor(() => expect(check).toHaveBeenCalledWith(expected));
    }
  });

  it('a spinner while the check runs, keys ignored; a non-empty answer is a toast and empties the cells', async () => {
    // Set when the check is called, so it can be used only after the sixth digit.
    let answer!: (text: string) => void;
    open(() => new Promise<string>((r) => (answer = r)));
    for (const d of '123456') key(d);
    await screen.findByLabelText('Memeriksa kode');
    expect(screen.getByRole('button', { name: '7' })).toBeDisabled();
    // `act` lets the state updates that follow the awaited answer finish before the screen is
    // read.
    await act(async () => answer('Kode OTP Salah'));
    expect(await screen.findByText('Kode OTP Salah')).toBeVisible();
    expect(cells()).toEqual(['', '', '', '', '', '']);
    expect(screen.queryByLabelText('Memeriksa kode')).toBeNull();
    key('9');
    expect(cells()[0]).toBe('9');
  });
});
