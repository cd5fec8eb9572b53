/*
 * Renders DisconnectPage on top of a small opener page and drives it with a fake network, checking
 * what the opener's push resolves to. The opener publishes its navigator in a module variable,
 * which openOffline uses to push the page and record the result. The fake network must be
 * installed before the page mounts, because the page starts listening in its mount effect.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DisconnectPage } from './disconnect';
import { NetworkConnection } from './helpers/network_connection';
import { useNavigator, type Navigator } from './navigator/navigator';
import { fakeNetwork, setNetwork, webNetwork, type ConnectionType } from './platform/network';
import { renderPage } from './test/render_app';

let nav: Navigator;
function Opener() {
  const n = useNavigator();
  useEffect(() => {
    nav = n;
  }, [n]);
  return <p>dashboard</p>;
}

async function openOffline(initial: ConnectionType) {
  const net = fakeNetwork(initial);
  setNetwork(net);
  const { store } = renderPage(<Opener />);
  // The marker tells a page still open from one closed without a result, since Back resolves the
  // push with undefined.
  let result: unknown = 'pending';
  await act(async () => {
    // The push is not awaited: its promise settles only when the page closes, which would hang the
    // helper here.
    void nav.push(<DisconnectPage />).then((r) => (result = r));
  });
  return { net, store, result: () => result };
}

describe('DisconnectPage', () => {
  beforeEach(() => NetworkConnection.resetForTest());
  // The network service is module-wide, so the web one is put back for whatever runs next.
  afterEach(() => setNetwork(webNetwork));

  it('shows its texts', async () => {
    await openOffline('none');
    expect(screen.getByText('Yaah, koneksi internetmu terganggu!')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Pastikan internet kamu lancar dengan cara cek paket data, WiFi atau jaringan ditempatmu, Rididiro!',
      ),
    ).toBeInTheDocument();
  });

  // Ethernet and VPN count as offline here: the page accepts just the mobile and wifi types.
  it.each<[ConnectionType, boolean]>([
    ['none', false],
    ['ethernet', false],
    ['vpn', false],
    ['mobile', true],
    ['wifi', true],
  ])('on %s, "Muat Ulang" returns refresh: %s', async (type, returns) => {
    const { net, store, result } = await openOffline('none');
    await act(async () => net.set(type));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Muat Ulang' })));
    expect(result()).toBe(returns ? 'refresh' : 'pending');
    // Two routes are the opener and the offline page; one means the pop has removed the latter.
    expect(store.getRoutes()).toHaveLength(returns ? 1 : 2);
  });

  it('Back closes it without a result, and later changes reach no closed page', async () => {
    const { net, store, result } = await openOffline('none');
    await act(async () => void store.back());
    expect(result()).toBeUndefined();
    // The event arrives after unmounting, when the page has already unsubscribed, so the opener
    // simply stays on screen.
    await act(async () => net.set('wifi'));
    expect(screen.getByText('dashboard')).toBeInTheDocument();
  });
});
