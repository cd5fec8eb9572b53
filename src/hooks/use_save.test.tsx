/*
 * Drives `useSave` through a real button, with an action whose outcome the test decides. `gate()`
 * supplies the action and `open` renders it inside `Host`; a click starts the save, and `g.settle`
 * then ends it inside an async `act`, so the dialog and the busy text are up to date before they
 * are checked. A click has to come before `settle`, because the promise to be settled exists only
 * once the action has run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerRefusedException } from '../helpers/app_exception';
import { SocketException } from '../helpers/http';
import { spyConsole, type ConsoleSpy } from '../test/console';
import { renderPage } from '../test/render_app';
import { useSave } from './use_save';

const TEXTS = { success: 'Tersimpan.', failure: 'Gagal tersimpan.' };

/**
 * `settle` ends the newest call only: each run of the action replaces it with one bound to its own
 * promise, and before the first run it does nothing.
 */
interface Gate {
  calls: number;
  settle: (outcome: 'ok' | Error) => void;
}

/** An action the test settles, counting how often it ran. */
function gate(): Gate & { action: () => Promise<unknown> } {
  // The action changes this very object, so tests read `g.calls` and `g.settle` through it; a
  // destructured copy would keep the count at 0 and the idle `settle`.
  const g = {
    calls: 0,
    settle: (() => undefined) as Gate['settle'],
    action: () => {
      g.calls++;
      return new Promise<unknown>((resolve, reject) => {
        g.settle = (o) => (o === 'ok' ? resolve({}) : reject(o));
      });
    },
  };
  return g;
}

/**
 * Prints `busy` as text, so a test can read the hook's state from the screen.
 */
function Form({ action }: { action: () => Promise<unknown> }) {
  const { save, busy } = useSave();
  return (
    <div>
      <button onClick={() => void save(action, TEXTS)}>Simpan</button>
      <span>busy={String(busy)}</span>
    </div>
  );
}

/** The form, until "Tutup" takes it away. */
function Host({ action }: { action: () => Promise<unknown> }) {
  const [gone, setGone] = useState(false);
  // "Tutup" sits outside the form, so it can unmount the form and its hook while the rest of the
  // page stays rendered.
  return (
    <>
      {!gone && <Form action={action} />}
      <button onClick={() => setGone(true)}>Tutup</button>
    </>
  );
}

let log: ConsoleSpy;
beforeEach(() => {
  log = spyConsole();
});
afterEach(() => log.restore());

const open = (g: ReturnType<typeof gate>) =>
  renderPage(<Host action={g.action} />, { home: () => <p>Beranda</p> });

describe('useSave', () => {
  it('two taps in one frame run the action once; busy holds until the outcome', async () => {
    const g = gate();
    open(g);
    const simpan = screen.getByRole('button', { name: 'Simpan' });
    // Both clicks share one `act`, so no render comes between them: a guard that read only the
    // rendered `busy` would still see false at the second click, and the count would be 2.
    act(() => {
      simpan.click();
      simpan.click();
    });
    expect(g.calls).toBe(1);
    expect(screen.getByText('busy=true')).toBeInTheDocument();
    // This click comes after the busy render and before the outcome, so the guard must hold for
    // the whole wait, not just for one frame.
    fireEvent.click(simpan);
    expect(g.calls).toBe(1);
    await act(async () => g.settle('ok'));
    expect(screen.getByText('busy=false')).toBeInTheDocument();
  });

  it('success shows the success text; its OK goes home', async () => {
    const g = gate();
    const { store } = open(g);
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await act(async () => g.settle('ok'));
    expect(await screen.findByText('Tersimpan.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await screen.findByText('Beranda');
    expect(store.getRoutes()).toHaveLength(1);
  });

  it('with "then: reload" the success OK opens the page afresh instead of going home', async () => {
    const g = gate();
    // Counted outside the component, so it survives a remount. The state initializer takes a
    // number once per mount: a mere re-render keeps "Simpan 1", and only a page mounted anew shows
    // "Simpan 2".
    let opened = 0;
    function Reloading() {
      const { save } = useSave();
      const [n] = useState(() => ++opened);
      return (
        <button onClick={() => void save(g.action, { ...TEXTS, then: 'reload' })}>{`Simpan ${n}`}</button>
      );
    }
    const { store } = renderPage(<Reloading />, { home: () => <p>Beranda</p> });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan 1' }));
    await act(async () => g.settle('ok'));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: 'Simpan 2' })).toBeInTheDocument();
    expect(screen.queryByText('Beranda')).toBeNull();
    expect(store.getRoutes()).toHaveLength(1);
  });

  // Three unrelated error classes go through the same steps, so the handling must not depend on
  // the kind of failure.
  it.each([
    ['a refusal ("status": false)', new ServerRefusedException('ditolak')],
    ['no connection', new SocketException('Failed to fetch')],
    ['any other error', new TypeError('x is undefined')],
  ])('%s: the error on the console, the failure text, busy cleared, and the page stays', async (_, error) => {
    const g = gate();
    open(g);
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await act(async () => g.settle(error));
    expect(await screen.findByText('Gagal tersimpan.')).toBeInTheDocument();
    expect(log.lines()).toContain(error.toString());
    expect(screen.getByText('busy=false')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Gagal tersimpan.')).toBeNull());
    // The guard is free again.
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    // Two is the first, failed run plus this one; the second promise is left pending, as only the
    // start matters here.
    expect(g.calls).toBe(2);
  });

  it('an outcome after the form has left shows nothing', async () => {
    const g = gate();
    open(g);
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // Rejected only after the form is gone: the same kind of error that is logged and shown on a
    // mounted page must now leave neither a dialog nor a console line.
    await act(async () => g.settle(new SocketException('late')));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(log.lines()).toEqual([]);
  });
});
