/*
 * Simulates touch and mouse drags on the pull-to-refresh area and checks whether they refresh or
 * are left alone. `setup` renders plain content and returns the scrolling element; `setupNested`
 * puts a list with its own scrolling inside. Scroll positions are assigned by hand. The refresh
 * callback starts in a microtask after the release, so the tests flush with an empty async `act`
 * before they count calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

function setup(onRefresh: () => Promise<unknown>) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>content</p>
    </PullToRefresh>,
  );
  return screen.getByTestId('pull-to-refresh');
}

/**
 * Makes a one-finger drag in two equal moves; the first is already long enough to settle the
 * direction. From 10 to 200 the moves land at 105 and 200, a pull of 95 and then 190 px, well
 * beyond the 64 needed.
 */
function touchDrag(el: HTMLElement, from: number, to: number, sideways = 0) {
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: from }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100 + sideways / 2, clientY: (from + to) / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100 + sideways, clientY: to }] });
  fireEvent.touchEnd(el, { touches: [] });
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('PullToRefresh', () => {
  it('a long pull from the top refreshes once and shows the spinner until the refresh ends', async () => {
    const d = deferred();
    const onRefresh = vi.fn(() => d.promise);
    const el = setup(onRefresh);
    touchDrag(el, 10, 200);
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // A second pull while the first runs does nothing.
    touchDrag(el, 10, 200);
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => d.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Each row fails a different condition: 30 px is under the 64 px trigger; the second never moves
  // down; the third is refused at touch start; in the last, the first move is 200 px across
  // against 70 down, so the drag is given up as a swipe.
  it.each([
    ['a short pull', 0, 10, 40, 0],
    ['a pull upwards', 0, 200, 10, 0],
    ['a pull that starts below the top', 50, 10, 200, 0],
    ['a sideways swipe that drifts down', 0, 10, 150, 400],
  ])('%s does not refresh', async (_, scrollTop, from, to, sideways) => {
    const onRefresh = vi.fn(async () => undefined);
    const el = setup(onRefresh);
    el.scrollTop = scrollTop;
    touchDrag(el, from, to, sideways);
    await act(async () => undefined);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  describe('over a list that scrolls in a box of its own', () => {
    function setupNested(onRefresh: () => Promise<unknown>) {
      render(
        <PullToRefresh onRefresh={onRefresh}>
          <h2>heading</h2>
          <div data-testid="inner" style={{ height: 100, overflowY: 'auto' }}>
            <p>first card</p>
            <p>last card</p>
          </div>
        </PullToRefresh>,
      );
      return { heading: screen.getByText('heading'), inner: screen.getByTestId('inner') };
    }

    // The number is the inner list's scroll position. Only elements from the touched one up to the
    // area are looked at, so a touch on the heading pulls even with the list at 120.
    it.each([
      ['on a card of the scrolled list scrolls it back', 'card', 120, false],
      ['on the scrolled list itself scrolls it back', 'inner', 120, false],
      ['on the heading above the scrolled list refreshes', 'heading', 120, true],
      ['on a card of a list at its top refreshes', 'card', 0, true],
    ] as const)('a long pull %s', async (_, where, innerTop, refreshes) => {
      const onRefresh = vi.fn(async () => undefined);
      const { heading, inner } = setupNested(onRefresh);
      inner.scrollTop = innerTop;
      const target = { card: screen.getByText('last card'), inner, heading }[where];
      fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 10 }] });
      // The list's own scroll must not be blocked: the move's default goes ahead.
      const notBlocked = fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: 100 }] });
      fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: 200 }] });
      fireEvent.touchEnd(target, { touches: [] });
      await act(async () => undefined);
      // `fireEvent` returns false when a handler called `preventDefault`, which the area does for
      // a move that pulls.
      expect(notBlocked).toBe(!refreshes);
      expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    });

    it('a drag that scrolled the list down and then comes back down scrolls the list', async () => {
      const onRefresh = vi.fn(async () => undefined);
      const { inner } = setupNested(onRefresh);
      const card = screen.getByText('last card');
      fireEvent.touchStart(card, { touches: [{ clientX: 100, clientY: 300 }] });
      fireEvent.touchMove(card, { touches: [{ clientX: 100, clientY: 200 }] });
      // The list was at its top at touch start, so the drag was accepted; now it has scrolled. At
      // 320 the finger is 20 px below its start, the position is checked again and the drag is
      // dropped, so the move to 500 does nothing.
      inner.scrollTop = 100;
      fireEvent.touchMove(card, { touches: [{ clientX: 100, clientY: 320 }] });
      fireEvent.touchMove(card, { touches: [{ clientX: 100, clientY: 500 }] });
      fireEvent.touchEnd(card, { touches: [] });
      await act(async () => undefined);
      expect(onRefresh).not.toHaveBeenCalled();
      expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    });

    it('a mouse drag on the scrolled list does not pull either', async () => {
      const onRefresh = vi.fn(async () => undefined);
      const { inner } = setupNested(onRefresh);
      inner.scrollTop = 50;
      // The press bubbles from the card to the area, while moves and the release are listened for
      // on `window`, so a drag can go on outside the area.
      fireEvent.pointerDown(screen.getByText('first card'), {
        pointerType: 'mouse',
        button: 0,
        clientX: 5,
        clientY: 10,
      });
      fireEvent.pointerMove(window, { pointerType: 'mouse', clientX: 5, clientY: 200 });
      fireEvent.pointerUp(window, { pointerType: 'mouse', clientX: 5, clientY: 200 });
      await act(async () => undefined);
      expect(onRefresh).not.toHaveBeenCalled();
    });
  });

  it('a mouse drag refreshes too; a failed refresh clears the spinner', async () => {
    // A rejection runs the same cleanup as success, and the error goes no further.
    const onRefresh = vi.fn(async () => {
      throw new Error('offline');
    });
    const el = setup(onRefresh);
    fireEvent.pointerDown(el, { pointerType: 'mouse', button: 0, clientX: 5, clientY: 10 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientX: 5, clientY: 200 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientX: 5, clientY: 200 });
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a mouse pull that the browser cancels ends without refreshing', async () => {
    const onRefresh = vi.fn(async () => undefined);
    const el = setup(onRefresh);
    fireEvent.pointerDown(el, { pointerType: 'mouse', button: 0, clientX: 5, clientY: 10 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientX: 5, clientY: 200 });
    // Shows that the pull had begun (190 px, drawn as 95), so the indicator's absence at the end
    // is due to the cancel.
    expect(screen.getByTestId('refresh-indicator')).toBeInTheDocument();
    fireEvent.pointerCancel(window, { pointerType: 'mouse' });
    // The cancel has dropped the drag, so this release finds nothing to finish, though the pull
    // was long enough.
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientX: 5, clientY: 200 });
    await act(async () => undefined);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });
});
