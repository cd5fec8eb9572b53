/*
 * Plays timed scenarios against useConnectivityCheck on a fake clock and a fake network. Each road
 * holds a starting network, a list of steps and the expected end, and one test body replays them:
 * it renders the page, runs the steps in order, then compares the offline page's presence and the
 * two callback counts. Two single tests cover a disabled check and a network service that rejects.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../navigator/navigator';
import { fakeNetwork, setNetwork, type ConnectionType } from '../platform/network';
import { advance, fakeClock } from '../test/clock';
import { renderPage } from '../test/render_app';
import { useConnectivityCheck } from './use_connectivity_check';

/**
 * Popping with 'refresh' is what leads to the reload, as the hook compares the result with that
 * word; leaving by Back does not give it.
 */
function Offline() {
  const nav = useNavigator();
  return (
    <div>
      <p>offline</p>
      <button onClick={() => nav.pop('refresh')}>refresh</button>
    </div>
  );
}

function Cover() {
  return <p>cover</p>;
}

function Page({
  reload,
  onRefresh,
  enabled,
}: {
  reload: () => void;
  onRefresh: () => void;
  enabled: boolean;
}) {
  const nav = useNavigator();
  useConnectivityCheck(reload, { offlinePage: Offline, onRefresh, enabled });
  // The pushed page makes this one inactive without ending it, so the hook keeps its remaining
  // time and goes on from there after Back.
  return <button onClick={() => void nav.push(<Cover />)}>cover</button>;
}

/**
 * The first item picks the branch in the replay loop. A wait is in milliseconds, and a tap names
 * the button to click.
 */
type Step =
  ['wait', number] | ['network', ConnectionType] | ['tap', 'refresh' | 'cover'] | ['back'] | ['unmount'];

// Each road: the network at the start, what happens, then what must have happened by the end.
const roads: Array<
  [string, ConnectionType, Step[], { offline: boolean; refreshed: number; reloaded: number }]
> = [
  ['online at 7 s: nothing', 'wifi', [['wait', 20_000]], { offline: false, refreshed: 0, reloaded: 0 }],
  ['offline at 6.9 s: not yet', 'none', [['wait', 6_900]], { offline: false, refreshed: 0, reloaded: 0 }],
  [
    'offline at 7 s: the offline page, once',
    'none',
    [
      ['wait', 7_000],
      ['wait', 30_000],
    ],
    { offline: true, refreshed: 0, reloaded: 0 },
  ],
  [
    'goes offline after the check: nothing',
    'wifi',
    [
      ['wait', 7_000],
      ['network', 'none'],
      ['wait', 20_000],
    ],
    { offline: false, refreshed: 0, reloaded: 0 },
  ],
  [
    'refresh: at once the refresh hook, the reload 1 s later',
    'none',
    [
      ['wait', 7_000],
      ['network', 'wifi'],
      ['tap', 'refresh'],
      ['wait', 999],
    ],
    { offline: false, refreshed: 1, reloaded: 0 },
  ],
  [
    'refresh and 1 s: reloaded',
    'none',
    [
      ['wait', 7_000],
      ['tap', 'refresh'],
      ['wait', 1_000],
    ],
    { offline: false, refreshed: 1, reloaded: 1 },
  ],
  [
    'Back from the offline page: no reload',
    'none',
    [['wait', 7_000], ['back'], ['wait', 5_000]],
    { offline: false, refreshed: 0, reloaded: 0 },
  ],
  [
    'covered for 10 s: only on-screen time counts',
    'none',
    [['wait', 3_000], ['tap', 'cover'], ['wait', 10_000], ['back'], ['wait', 3_900]],
    { offline: false, refreshed: 0, reloaded: 0 },
  ],
  [
    'covered, then 4 s more on screen: the check',
    'none',
    [['wait', 3_000], ['tap', 'cover'], ['wait', 10_000], ['back'], ['wait', 4_000]],
    { offline: true, refreshed: 0, reloaded: 0 },
  ],
  [
    'the page leaves before 7 s: no check',
    'none',
    [['wait', 5_000], ['unmount'], ['wait', 10_000]],
    { offline: false, refreshed: 0, reloaded: 0 },
  ],
];

describe('the connectivity check', () => {
  let net: ReturnType<typeof fakeNetwork>;
  beforeEach(() => {
    // The clock is faked before the page renders, because the hook starts its timer on mounting
    // and measures the time used with Date.now.
    fakeClock();
    // A new network for each test, so a type set by one road does not reach the next.
    net = fakeNetwork('wifi');
    setNetwork(net);
  });
  afterEach(() => vi.useRealTimers());

  // In the covered roads 3000 ms pass first, leaving 4000 of the 7000. The 10 s under the cover
  // count for nothing, so 3900 ms more falls short and 4000 ms brings the check.
  it.each(roads)('%s', async (_, start, steps, expected) => {
    // The hook asks for the type only when its countdown ends, so this value decides the outcome
    // unless a network step changes it before then.
    net.set(start);
    const reload = vi.fn();
    const onRefresh = vi.fn();
    const { store, unmount } = renderPage(<Page reload={reload} onRefresh={onRefresh} enabled />);
    for (const step of steps) {
      if (step[0] === 'wait') await advance(step[1]);
      else if (step[0] === 'network') net.set(step[1]);
      else if (step[0] === 'tap') fireEvent.click(screen.getByRole('button', { name: step[1] }));
      else if (step[0] === 'back') await act(async () => void store.back());
      else unmount();
    }
    expect(screen.queryByText('offline') !== null).toBe(expected.offline);
    expect(onRefresh).toHaveBeenCalledTimes(expected.refreshed);
    expect(reload).toHaveBeenCalledTimes(expected.reloaded);
  });

  it('a page without the check never looks', async () => {
    net.set('none');
    const getType = vi.spyOn(net, 'getType');
    renderPage(<Page reload={vi.fn()} onRefresh={vi.fn()} enabled={false} />);
    // Far beyond the 7 s delay, so a countdown that had started would have called getType by now.
    await advance(30_000);
    expect(getType).not.toHaveBeenCalled();
  });

  it('a network service that fails says nothing', async () => {
    // The hook catches the rejection and returns before any push: a type it could not read does
    // not count as offline.
    vi.spyOn(net, 'getType').mockRejectedValue(new Error('plugin'));
    renderPage(<Page reload={vi.fn()} onRefresh={vi.fn()} enabled />);
    await advance(8_000);
    expect(screen.queryByText('offline')).toBeNull();
  });
});
