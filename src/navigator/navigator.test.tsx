import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import {
  NavigatorProvider,
  NavigatorStore,
  useBackHandler,
  useNavigator,
  usePageActive,
  type Navigator,
} from './navigator';

let navs: Record<string, Navigator> = {};

function Page({ name }: { name: string }) {
  const nav = useNavigator();
  const active = usePageActive();
  const [count, setCount] = useState(0);
  useEffect(() => {
    navs[name] = nav;
  }, [name, nav]);
  return (
    <div data-testid={`page-${name}`}>
      <span>
        {name} active={String(active)} count={count}
      </span>
      <button onClick={() => setCount((c) => c + 1)}>inc {name}</button>
    </div>
  );
}

function Dlg({ text }: { text: string }) {
  const nav = useNavigator();
  return (
    <div>
      <p>{text}</p>
      <button onClick={() => nav.pop('ok')}>close {text}</button>
    </div>
  );
}

function setup(named: Record<string, () => React.ReactNode> = {}) {
  navs = {};
  const store = new NavigatorStore(<Page name="root" />, named);
  render(<NavigatorProvider store={store} />);
  return store;
}

const visible = (name: string) =>
  screen.getByTestId(`page-${name}`).closest('[data-route-kind]') as HTMLElement;

describe('page stack', () => {
  it('push resolves with the popped result; the page below keeps its state and turns inactive', async () => {
    setup();
    fireEvent.click(screen.getByText('inc root'));
    let result: unknown = 'pending';
    act(() => {
      navs.root.push(<Page name="a" />).then((r) => (result = r));
    });
    expect(screen.getByText('root active=false count=1')).toBeInTheDocument();
    expect(screen.getByText('a active=true count=0')).toBeInTheDocument();
    expect(
      visible('root').style.visibility === 'hidden' ||
        getComputedStyle(visible('root')).visibility === 'hidden',
    ).toBe(true);
    act(() => navs.a.pop('refresh'));
    await waitFor(() => expect(result).toBe('refresh'));
    expect(screen.queryByTestId('page-a')).toBeNull();
    expect(screen.getByText('root active=true count=1')).toBeInTheDocument();
  });

  it('replace puts the new page in place of the caller and leaves pages below', async () => {
    setup();
    let first: unknown = 'pending';
    act(() => {
      navs.root.push(<Page name="a" />).then((r) => (first = r));
    });
    act(() => void navs.a.replace(<Page name="b" />));
    await waitFor(() => expect(first).toBeUndefined());
    expect(screen.queryByTestId('page-a')).toBeNull();
    expect(screen.getByTestId('page-b')).toBeInTheDocument();
    expect(screen.getByTestId('page-root')).toBeInTheDocument();
    act(() => navs.b.back());
    expect(screen.queryByTestId('page-b')).toBeNull();
    expect(screen.getByText('root active=true count=0')).toBeInTheDocument();
  });

  it('resetTo clears every route, so Back cannot reach the old pages', () => {
    const store = setup();
    act(() => void navs.root.push(<Page name="a" />));
    act(() => void navs.a.push(<Page name="b" />));
    act(() => navs.b.resetTo(<Page name="login" />));
    expect(store.getRoutes()).toHaveLength(1);
    expect(screen.queryByTestId('page-root')).toBeNull();
    expect(store.back()).toBe(false);
    expect(screen.getByTestId('page-login')).toBeInTheDocument();
  });

  it('a route that has left the stack can no longer navigate', () => {
    const store = setup();
    act(() => void navs.root.push(<Page name="a" />));
    const stale = navs.a;
    act(() => stale.pop());
    act(() => void stale.push(<Page name="late" />));
    act(() => void stale.replace(<Page name="late2" />));
    expect(store.getRoutes()).toHaveLength(1);
    expect(screen.queryByTestId('page-late')).toBeNull();
  });

  it('pushNamed opens a page of the route table', () => {
    setup({ 'login-page': () => <Page name="register" /> });
    act(() => void navs.root.pushNamed('login-page'));
    expect(screen.getByTestId('page-register')).toBeInTheDocument();
  });
});

describe('dialogs and sheets', () => {
  it.each([
    { backCloses: true, closed: true },
    { backCloses: false, closed: false },
  ])('Back with backCloses=$backCloses', async ({ backCloses, closed }) => {
    const store = setup();
    let result: unknown = 'pending';
    act(() => {
      navs.root.showDialog(<Dlg text="hello" />, { backCloses }).then((r) => (result = r));
    });
    expect(screen.getByText('hello')).toBeInTheDocument();
    act(() => void store.back());
    if (closed) {
      expect(screen.queryByText('hello')).toBeNull();
      await waitFor(() => expect(result).toBeUndefined());
    } else {
      expect(screen.getByText('hello')).toBeInTheDocument();
      expect(result).toBe('pending');
    }
  });

  it('a dialog keeps the page below visible and active, and pops with its result', async () => {
    setup();
    let result: unknown;
    act(() => {
      navs.root.showDialog(<Dlg text="q" />).then((r) => (result = r));
    });
    expect(screen.getByText('root active=true count=0')).toBeVisible();
    fireEvent.click(screen.getByText('close q'));
    await waitFor(() => expect(result).toBe('ok'));
  });

  it.each([
    { tapOutsideCloses: false, closed: false },
    { tapOutsideCloses: true, closed: true },
  ])('tap outside with tapOutsideCloses=$tapOutsideCloses', ({ tapOutsideCloses, closed }) => {
    setup();
    act(() => void navs.root.showDialog(<Dlg text="tap" />, { tapOutsideCloses }));
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    expect(screen.queryByText('tap') === null).toBe(closed);
  });

  it('a page pushed above a sheet hides it; coming back shows the sheet again', () => {
    setup();
    act(() => void navs.root.showBottomSheet(<Page name="sheet" />));
    act(() => void navs.sheet.push(<Page name="info" />));
    expect(screen.getByText('root active=false count=0')).toBeInTheDocument();
    act(() => navs.info.pop());
    expect(screen.getByTestId('page-sheet')).toBeVisible();
  });
});

describe('browser back', () => {
  it('pops the top route through history, and a refusing dialog stays', async () => {
    navs = {};
    const store = new NavigatorStore(<Page name="root" />);
    render(<NavigatorProvider store={store} browserHistory />);
    act(() => void navs.root.push(<Page name="a" />));
    await act(async () => {
      window.history.back();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryByTestId('page-a')).toBeNull();
    act(() => void navs.root.showDialog(<Dlg text="sticky" />, { backCloses: false }));
    await act(async () => {
      window.history.back();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByText('sticky')).toBeInTheDocument();
  });
});

describe('back handler', () => {
  function Drawerish() {
    const [open, setOpen] = useState(true);
    useBackHandler(open, () => setOpen(false));
    return <p>drawer {open ? 'open' : 'closed'}</p>;
  }

  it('Back first runs the page handler while it is set, then pops as usual', () => {
    const store = setup();
    act(() => void navs.root.push(<Drawerish />));
    act(() => void store.back());
    expect(screen.getByText('drawer closed')).toBeInTheDocument();
    act(() => void store.back());
    expect(screen.queryByText(/drawer/)).toBeNull();
  });
});
