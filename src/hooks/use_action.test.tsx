/*
 * Drives useAction through a rendered page and checks its guard, its error reporting and its
 * silence once the page is gone. A gate plays the action: it counts calls and holds the promise
 * open until the test settles it, so the test picks the moment of success or failure. Host can
 * unmount the page while an action is pending, and a console spy records what is logged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerRefusedException } from '../helpers/app_exception';
import { SocketException } from '../helpers/http';
import { spyConsole, type ConsoleSpy } from '../test/console';
import { renderPage } from '../test/render_app';
import { StepFailure, useAction, type ActionOptions } from './use_action';

/** An action the test settles, counting how often it ran. */
function gate() {
  const g = {
    calls: 0,
    done: [] as unknown[],
    settle: (() => undefined) as (outcome: unknown) => void,
    // Each call points settle at its own promise, so only the latest call can be settled.
    action: () => {
      g.calls++;
      return new Promise<unknown>((resolve, reject) => {
        // An Error rejects and any other value resolves, which lets one table hold both successes
        // and failures.
        g.settle = (o) => (o instanceof Error ? reject(o) : resolve(o));
      });
    },
  };
  return g;
}

type Gate = ReturnType<typeof gate>;

function Page({ g, options }: { g: Gate; options: ActionOptions<unknown> }) {
  const { run, busy, release } = useAction();
  return (
    <div>
      <button onClick={() => void run(g.action, { ...options, done: (v) => g.done.push(v) })}>Kirim</button>
      <button onClick={release}>Lepas</button>
      <span>busy={String(busy)}</span>
    </div>
  );
}

/** The page, until "Tutup" takes it away. */
function Host(props: { g: Gate; options: ActionOptions<unknown> }) {
  const [gone, setGone] = useState(false);
  return (
    <>
      {!gone && <Page {...props} />}
      <button onClick={() => setGone(true)}>Tutup</button>
    </>
  );
}

let log: ConsoleSpy;
beforeEach(() => {
  log = spyConsole();
});
afterEach(() => log.restore());

const open = (g: Gate, options: ActionOptions<unknown> = { failure: 'Gagal.' }) =>
  renderPage(<Host g={g} options={options} />);
const kirim = () => screen.getByRole('button', { name: 'Kirim' });

describe('useAction', () => {
  it('two taps in one frame send once; busy holds until the outcome, which reaches done', async () => {
    const g = gate();
    open(g);
    // Nothing waits for a redraw between the two clicks, so a check of `busy` could still see
    // false; the hook's ref, set at once, stops the second.
    act(() => {
      kirim().click();
      kirim().click();
    });
    expect(g.calls).toBe(1);
    expect(screen.getByText('busy=true')).toBeInTheDocument();
    // The async act lets the code after the action's await run before the checks.
    await act(async () => g.settle('ok'));
    expect(g.done).toEqual(['ok']);
    expect(screen.getByText('busy=false')).toBeInTheDocument();
    fireEvent.click(kirim());
    expect(g.calls).toBe(2);
  });

  // The last column is the console line. A StepFailure puts its own text in the warning in place
  // of options.failure, and what gets logged is the TypeError it wraps.
  it.each([
    ['a refusal', new ServerRefusedException('ditolak'), 'Gagal.', 'Refused: ditolak'],
    ['no connection', new SocketException('Failed to fetch'), 'Gagal.', 'SocketException: Failed to fetch'],
    ['a later step', new StepFailure('Langkah gagal.', new TypeError('x')), 'Langkah gagal.', 'TypeError: x'],
  ])('%s: its error on the console and its text in the warning', async (_, error, text, line) => {
    const g = gate();
    open(g);
    fireEvent.click(kirim());
    await act(async () => g.settle(error));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(log.lines()).toEqual([line]);
    expect(g.done).toEqual([]);
  });

  it.each([
    [false, 2],
    [true, 1],
  ])('after a failure with keepGuard %s a second tap makes %i calls in all', async (keepGuard, calls) => {
    const g = gate();
    open(g, { failure: 'Gagal.', keepGuard });
    fireEvent.click(kirim());
    await act(async () => g.settle(new SocketException('x')));
    await screen.findByText('Gagal.');
    // No afterFailure is given, so OK only closes the warning and keepGuard alone decides whether
    // the next tap runs.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Gagal.')).toBeNull());
    expect(screen.getByText(`busy=${String(keepGuard)}`)).toBeInTheDocument();
    fireEvent.click(kirim());
    expect(g.calls).toBe(calls);
    // A kept guard opens again only when released.
    fireEvent.click(screen.getByRole('button', { name: 'Lepas' }));
    // Release matters in both rows: with keepGuard false the second call is still pending and
    // holds the guard, so the total goes from 2 to 3; with true it goes from 1 to 2.
    fireEvent.click(kirim());
    expect(g.calls).toBe(calls + 1);
  });

  it.each([
    ['a success', 'ok'],
    ['a failure', new SocketException('late')],
  ])('%s after the page has left shows and logs nothing', async (_, outcome) => {
    const g = gate();
    open(g);
    fireEvent.click(kirim());
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // The action settles after the unmount; the hook asks whether the page is alive before it
    // logs, warns or calls done.
    await act(async () => g.settle(outcome));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(log.lines()).toEqual([]);
    expect(g.done).toEqual([]);
  });
});
