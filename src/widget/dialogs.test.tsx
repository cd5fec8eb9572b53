/*
 * Opens each dialog over a small host page and checks its texts, how OK, Back and an outside tap
 * close it, and how often its action runs. Host hands its navigator to the tests through a shared
 * variable, open shows a dialog with it, and the store's route count tells whether the dialog is
 * still up: two with it, one without.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { dialogs } from './dialogs';
import { useNavigator, type Navigator } from '../navigator/navigator';
import { setExternalOpener } from '../platform/external';
import { renderPage } from '../test/render_app';

/**
 * Set by Host's effect, so it is usable only after open has rendered the page; each render of Host
 * replaces the one from the test before.
 */
let nav: Navigator;
function Host() {
  const n = useNavigator();
  useEffect(() => {
    nav = n;
  }, [n]);
  return <p>host page</p>;
}

/**
 * The render has to finish first, since it is what fills nav; show then runs inside act so that
 * the dialog is on screen on return.
 */
function open(show: (n: Navigator) => unknown) {
  const r = renderPage(<Host />);
  act(() => void show(nav));
  return r;
}

describe('result dialogs', () => {
  it.each([
    ['success', (n: Navigator) => dialogs.success(n, 'msg', () => undefined), 'Sukses !', ['OK']],
    ['warning', (n: Navigator) => dialogs.warning(n, 'msg'), 'Gagal !', ['OK']],
    ['info', (n: Navigator) => dialogs.info(n, 'msg'), 'Info !', ['OK']],
    ['confirm', (n: Navigator) => dialogs.confirm(n, 'msg', () => undefined), 'Peringatan', ['Ya', 'Tutup']],
    ['update', (n: Navigator) => dialogs.update(n), 'Info !', ['OK']],
    ['editJaket', (n: Navigator) => dialogs.editJaket(n), 'Maaf !!', ['Ok']],
  ])('%s shows its title and buttons', (_, show, title, buttons) => {
    open(show);
    expect(screen.getByText(title)).toBeInTheDocument();
    for (const b of buttons) expect(screen.getByRole('button', { name: b })).toBeInTheDocument();
  });

  it('OK closes the dialog first, then runs the action on the page below', () => {
    const seen: string[] = [];
    // The callback reads store only when OK is clicked, by which time open has returned and store
    // is assigned.
    const { store } = open((n) =>
      dialogs.success(n, 'done', () => seen.push(`routes=${store.getRoutes().length}`)),
    );
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // One route at the moment of the call proves that the pop came before the action; the other
    // order would record routes=2.
    expect(seen).toEqual(['routes=1']);
    expect(screen.queryByText('Sukses !')).toBeNull();
  });

  // The number is how often Back runs the action: 1 where Back counts as OK, 0 where it only
  // closes, as confirm does without any option.
  it.each<[string, (n: Navigator, f: () => void) => unknown, number]>([
    ['success', (n, f) => dialogs.success(n, 'm', f), 1],
    ['warning', (n, f) => dialogs.warning(n, 'm', f), 1],
    ['success that Back only closes', (n, f) => dialogs.success(n, 'm', f, { backClosesOnly: true }), 0],
    ['warning that Back only closes', (n, f) => dialogs.warning(n, 'm', f, { backClosesOnly: true }), 0],
    ['confirm', (n, f) => dialogs.confirm(n, 'm', f), 0],
  ])('Back closes %s and runs its action %i times', (_, show, runs) => {
    const action = vi.fn();
    const { store } = open((n) => show(n, action));
    act(() => void store.back());
    expect(store.getRoutes()).toHaveLength(1);
    expect(action).toHaveBeenCalledTimes(runs);
    // The next Back finds only the page: nothing runs again.
    act(() => void store.back());
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('two taps on OK in one frame run the action once', () => {
    const action = vi.fn();
    open((n) => dialogs.success(n, 'm', action));
    const ok = screen.getByRole('button', { name: 'OK' });
    // Both clicks share one act, so the button can still be mounted for the second. The done flag
    // in useResultOk has to drop it, or the action would run twice.
    act(() => {
      ok.click();
      ok.click();
    });
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a warning without an action only closes; a tap outside never closes it', async () => {
    const { store } = open((n) => dialogs.warning(n, 'Login gagal, silahkan coba lagi'));
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    // A press and then a click, the pair a real tap on the backdrop sends.
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    expect(screen.getByText('Login gagal, silahkan coba lagi')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(store.getRoutes()).toHaveLength(1);
  });

  it('"Tutup" never runs the action; "Ya" runs it once', () => {
    const action = vi.fn();
    open((n) => dialogs.confirm(n, 'Yakin?', action));
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(action).not.toHaveBeenCalled();
    // The first dialog is gone after "Tutup", so a second is opened through the captured nav to
    // try "Ya" with the same spy.
    act(() => void dialogs.confirm(nav, 'Yakin?', action));
    fireEvent.click(screen.getByRole('button', { name: 'Ya' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('the update notice refuses Back and stays after each OK, which opens the store page', async () => {
    const opened: string[] = [];
    // Records the addresses instead of leaving the page, so each OK can be counted.
    setExternalOpener({ open: async (u) => void opened.push(u) });
    const { store } = open((n) => dialogs.update(n));
    act(() => void store.back());
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Lets the promises started by the two clicks settle before opened is counted.
    await act(async () => undefined);
    expect(screen.getByText(/Kini aplikasi Velqa PMB ada versi terbaru/)).toBeInTheDocument();
    expect(opened).toHaveLength(2);
    expect(opened[0]).toContain('/demo/store/');
  });
});
