/*
 * Drives the navigator through rendered React trees and checks the stack, what is on screen and
 * the promises that opening a route returns. Each `Page` publishes the navigator bound to its own
 * route in the shared `navs` record from an effect, so a test renders a store first and then
 * navigates through `navs.<name>`, or calls `store.back()` for the system's Back. Navigation runs
 * inside `act`, so that the new page's effect has filled `navs` before the next step reads it.
 * Later groups add real browser history, controllable page loading, MUI popups and a mocked clock
 * for sheet drags.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Autocomplete, Menu, MenuItem, Select, TextField } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, preloadPage } from './lazy_page';
import {
  NavigatorProvider,
  NavigatorStore,
  useBackHandler,
  useNavigator,
  usePageActive,
  type Navigator,
} from './navigator';

/**
 * Keyed by page name, so two live pages with the same name would overwrite each other. Tests give
 * the pages they open distinct names for that reason.
 */
let navs: Record<string, Navigator> = {};

/**
 * The printed text is the probe: `active` comes from the route context, while `count` is local
 * state that survives only as long as this instance stays mounted. A count falling back to 0
 * therefore means a remount.
 */
function Page({ name }: { name: string }) {
  const nav = useNavigator();
  const active = usePageActive();
  const [count, setCount] = useState(0);
  // There is no cleanup, so the navigator of a closed page stays in `navs`. When a page is
  // reloaded, its new route has another id, `nav` changes, and the entry under the same name is
  // overwritten.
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

/**
 * Rendered inside its own route's context, so `nav.pop` closes the dialog rather than the page
 * that opened it, and the opener's promise gets 'ok'.
 */
function Dlg({ text }: { text: string }) {
  const nav = useNavigator();
  return (
    <div>
      <p>{text}</p>
      <button onClick={() => nav.pop('ok')}>close {text}</button>
    </div>
  );
}

/**
 * Mounts without `browserHistory`, so Back here goes straight to the store. `navs.root` is already
 * set on return because `render` flushes effects.
 */
function setup(named: Record<string, () => React.ReactNode> = {}) {
  navs = {};
  const store = new NavigatorStore(<Page name="root" />, named);
  render(<NavigatorProvider store={store} />);
  return store;
}

/**
 * Returns the outer element of the page's route layer, not a boolean. That layer is where the
 * visibility style and `aria-hidden` are set, not the page's own div.
 */
const visible = (name: string) =>
  screen.getByTestId(`page-${name}`).closest('[data-route-kind]') as HTMLElement;

describe('page stack', () => {
  it('push resolves with the popped result; the page below keeps its state and turns inactive', async () => {
    setup();
    fireEvent.click(screen.getByText('inc root'));
    let result: unknown = 'pending';
    // The block body keeps the promise from being returned to `act`. Returning it would make `act`
    // asynchronous and waiting for a route that is still open; `void` in the one-line calls serves
    // the same end.
    act(() => {
      navs.root.push(<Page name="a" />).then((r) => (result = r));
    });
    expect(screen.getByText('root active=false count=1')).toBeInTheDocument();
    expect(screen.getByText('a active=true count=0')).toBeInTheDocument();
    // The layer gets its visibility through `sx`, which ends up in a stylesheet class, so the
    // inline style is usually empty and the computed style decides.
    expect(
      visible('root').style.visibility === 'hidden' ||
        getComputedStyle(visible('root')).visibility === 'hidden',
    ).toBe(true);
    act(() => navs.a.pop('refresh'));
    // The pop itself is synchronous, but the `then` callback runs in a later microtask, hence the
    // wait.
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
    // Replacing settles the old route's promise with undefined, so the opener isn't left hanging.
    // Starting from 'pending' tells that outcome apart from a promise that has not settled.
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
    // False means Back found nothing to close. The provider's own back button listener calls
    // `exitApp` on that value, which this direct call bypasses.
    expect(store.back()).toBe(false);
    expect(screen.getByTestId('page-login')).toBeInTheDocument();
  });

  it('a route that has left the stack can no longer navigate', () => {
    const store = setup();
    act(() => void navs.root.push(<Page name="a" />));
    // Kept from before the pop, so it stays bound to a route id that is no longer on the stack.
    // Both `push` and `replace` through it must leave the single root route alone.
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

  // Each row holds a label, a call made on the root page's navigator, and the page names expected
  // afterwards from bottom to top.
  it.each<[string, (nav: Navigator) => unknown, string[]]>([
    [
      'pushNamed puts it on top',
      (nav) => nav.pushNamed('histori-pendaftaran', { tab: 'Ortu' }),
      ['root', 'Ortu'],
    ],
    [
      "replaceNamed puts it in the caller's place",
      (nav) => nav.replaceNamed('histori-pendaftaran', { tab: 'Ortu' }),
      ['Ortu'],
    ],
    [
      'resetToNamed leaves it alone',
      (nav) => nav.resetToNamed('histori-pendaftaran', { tab: 'Ortu' }),
      ['Ortu'],
    ],
    [
      'a route opened without props builds with none',
      (nav) => nav.pushNamed('histori-pendaftaran'),
      ['root', 'none'],
    ],
  ])('a named route gets its props: %s', (_, open, stack) => {
    // Builds the store by hand because `setup` takes builders without parameters, and this one
    // reads `tab`. It destructures its argument, so the row without props also requires that the
    // builder receives an object instead of undefined.
    navs = {};
    const store = new NavigatorStore(<Page name="root" />, {
      'histori-pendaftaran': ({ tab }: { tab?: string }) => <Page name={tab ?? 'none'} />,
    });
    render(<NavigatorProvider store={store} />);
    act(() => void open(navs.root));
    // Reads the names from the stored elements, which gives the order of the whole stack,
    // including pages that are covered.
    const names = store.getRoutes().map((r) => (r.element as { props: { name: string } }).props.name);
    expect(names).toEqual(stack);
    expect(screen.getByTestId(`page-${stack.at(-1)}`)).toBeVisible();
  });

  it('a name missing from the route table fails at once', () => {
    setup();
    // The error is thrown synchronously rather than as a rejected promise, since `pushNamed`
    // builds the element before it pushes the route.
    expect(() => navs.root.pushNamed('berita')).toThrow('No route named berita');
  });

  it('goHome clears the stack and shows a fresh home page from the route table', () => {
    // Numbers each home page as it is built, so home1 followed by home2 proves that a second
    // `goHome` builds a new page even when home is already showing.
    let built = 0;
    const store = setup({
      home: () => {
        built++;
        return <Page name={`home${built}`} />;
      },
    });
    act(() => void navs.root.push(<Page name="step" />));
    act(() => void navs.step.showDialog(<Dlg text="Sukses" />));
    // Called from the page beneath the dialog: a route needn't be on top to clear the stack, and
    // the dialog goes with it.
    act(() => navs.step.goHome());
    expect(store.getRoutes()).toHaveLength(1);
    expect(screen.getByTestId('page-home1')).toBeInTheDocument();
    expect(screen.queryByTestId('page-step')).toBeNull();
    expect(screen.queryByText('Sukses')).toBeNull();
    act(() => navs.home1.goHome());
    expect(screen.getByTestId('page-home2')).toBeInTheDocument();
  });

  it.each([
    ['over an older page', true],
    ['as the only page', false],
  ])(
    'Back on a page put in place %s with backGoesHome goes home, after closing its dialog, also once reloaded',
    (_, below) => {
      let built = 0;
      const store = setup({
        home: () => {
          built++;
          return <Page name={`home${built}`} />;
        },
      });
      // With a page below, the stack goes from root, shell to root, wa. An ordinary Back would
      // then reveal root, so landing on home1 shows that the option overrides the pop.
      if (below) act(() => void navs.root.push(<Page name="shell" />));
      const at = below ? navs.shell : navs.root;
      act(() => void at.replace(<Page name="wa" />, { backGoesHome: true }));
      // The reload creates a new route, which must carry `backGoesHome` over. The next line reads
      // `navs.wa` again and so gets the navigator of the reloaded page, not the replaced one.
      act(() => navs.wa.reloadPage());
      act(() => void navs.wa.showDialog(<Dlg text="Gagal" />));
      act(() => void store.back());
      expect(screen.queryByText('Gagal')).toBeNull();
      expect(screen.getByTestId('page-wa')).toBeInTheDocument();
      act(() => void store.back());
      expect(store.getRoutes()).toHaveLength(1);
      expect(screen.getByTestId('page-home1')).toBeInTheDocument();
      // The fresh home page is an ordinary first page: Back has nothing left to close.
      expect(store.back()).toBe(false);
    },
  );

  it('reloadPage puts a fresh instance of the same page in its place; the pages below stay', async () => {
    const store = setup();
    fireEvent.click(screen.getByText('inc root'));
    let opener: unknown = 'pending';
    act(() => {
      navs.root.push(<Page name="form" />).then((r) => (opener = r));
    });
    fireEvent.click(screen.getByText('inc form'));
    expect(screen.getByText('form active=true count=1')).toBeInTheDocument();
    // Route layers are keyed by route id, so a new id is what makes React mount a fresh instance
    // and resets the count from 1 to 0.
    const before = store.getRoutes()[1].id;
    act(() => navs.form.reloadPage());
    expect(screen.getByText('form active=true count=0')).toBeInTheDocument();
    expect(store.getRoutes()).toHaveLength(2);
    expect(store.getRoutes()[1].id).not.toBe(before);
    expect(screen.getByText('root active=false count=1')).toBeInTheDocument();
    // The replaced route is done; Back from the fresh one returns to the opener's page.
    await waitFor(() => expect(opener).toBeUndefined());
    act(() => void store.back());
    expect(screen.getByText('root active=true count=1')).toBeInTheDocument();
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
      // Still 'pending' shows that a refused Back leaves the opener's promise unsettled, not
      // merely the dialog on screen.
      expect(result).toBe('pending');
    }
  });

  it('a dialog keeps the page below visible and active, and pops with its result', async () => {
    setup();
    let result: unknown;
    act(() => {
      navs.root.showDialog(<Dlg text="q" />).then((r) => (result = r));
    });
    // Layers are visible and active from the topmost page upwards. A dialog is not a page, so with
    // root at index 0 and the dialog at 1 both qualify.
    expect(screen.getByText('root active=true count=0')).toBeVisible();
    fireEvent.click(screen.getByText('close q'));
    await waitFor(() => expect(result).toBe('ok'));
  });

  // The first row equals the default of `showDialog`; the second shows that caller options are
  // spread over the defaults and win.
  it.each([
    { tapOutsideCloses: false, closed: false },
    { tapOutsideCloses: true, closed: true },
  ])('tap outside with tapOutsideCloses=$tapOutsideCloses', ({ tapOutsideCloses, closed }) => {
    setup();
    act(() => void navs.root.showDialog(<Dlg text="tap" />, { tapOutsideCloses }));
    // MUI reports a click on this element as `backdropClick`, and for that reason the route layer
    // pops only if `tapOutsideCloses` is set.
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    expect(screen.queryByText('tap') === null).toBe(closed);
  });

  it('a page pushed above a sheet hides it; coming back shows the sheet again', () => {
    setup();
    act(() => void navs.root.showBottomSheet(<Page name="sheet" />));
    // The stack is now root, sheet, info. Info is the topmost page at index 2, so both routes
    // beneath it are hidden and inactive; popping it makes root the topmost page again and the
    // sheet shows over it.
    act(() => void navs.sheet.push(<Page name="info" />));
    expect(screen.getByText('root active=false count=0')).toBeInTheDocument();
    act(() => navs.info.pop());
    expect(screen.getByTestId('page-sheet')).toBeVisible();
  });

  it('a dialog closed over a page that lies above an open sheet leaves that page reachable by role', async () => {
    setup();
    act(() => void navs.root.showBottomSheet(<Page name="sheet" />));
    act(() => void navs.sheet.push(<Page name="info" />));
    act(() => void navs.info.showDialog(<Dlg text="q" />));
    fireEvent.click(screen.getByText('close q'));
    await waitFor(() => expect(screen.queryByText('q')).toBeNull());
    // `getByRole` skips elements hidden from the accessibility tree, so this fails if an
    // `aria-hidden` is left on the page or one of its ancestors after the dialog closes.
    expect(screen.getByRole('button', { name: 'inc info' })).toBeInTheDocument();
    expect(visible('info').closest('[aria-hidden="true"]')).toBeNull();
  });
});

describe('browser back', () => {
  it('pops the top route through history, and a refusing dialog stays', async () => {
    navs = {};
    const store = new NavigatorStore(<Page name="root" />);
    render(<NavigatorProvider store={store} browserHistory />);
    act(() => void navs.root.push(<Page name="a" />));
    // `history.back()` only schedules the navigation, and popstate fires in a later task. The
    // pause inside an async `act` lets the handler run and flushes the render it causes.
    await act(async () => {
      window.history.back();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryByTestId('page-a')).toBeNull();
    // Back moves the history from depth 2 to 1 while the dialog keeps the stack at two routes, so
    // the provider pushes an entry again to bring both back in step.
    act(() => void navs.root.showDialog(<Dlg text="sticky" />, { backCloses: false }));
    await act(async () => {
      window.history.back();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByText('sticky')).toBeInTheDocument();
  });

  // Awaiting it matters when calls follow each other: the next Back must start after the previous
  // popstate was handled and the entry put back.
  async function browserBack() {
    await act(async () => {
      window.history.back();
      await new Promise((r) => setTimeout(r, 50));
    });
  }

  it('Back on the only page keeps the app, every time; on a page that goes home, the fresh home page', async () => {
    navs = {};
    const store = new NavigatorStore(<Page name="root" />, { home: () => <Page name="home" /> });
    render(<NavigatorProvider store={store} browserHistory />);
    const left = vi.fn();
    window.addEventListener('pagehide', left);
    // The first Back lands on the entry at depth 0, the store has nothing to close, and an entry
    // at depth 1 is pushed again. The second call proves that this restoring repeats instead of
    // working once.
    await browserBack();
    await browserBack();
    expect(screen.getByTestId('page-root')).toBeInTheDocument();
    // Replacing keeps the stack at one route, so no history entry is added. The following Back
    // again lands on depth 0, but this time the store swaps in the home page.
    act(() => void navs.root.replace(<Page name="wa" />, { backGoesHome: true }));
    await browserBack();
    expect(screen.getByTestId('page-home')).toBeInTheDocument();
    expect(store.getRoutes()).toHaveLength(1);
    await browserBack();
    expect(screen.getByTestId('page-home')).toBeInTheDocument();
    // The app rests on the restored entry at depth 1, with the one at depth 0 still beneath it to
    // catch a further Back.
    expect(window.history.state).toEqual({ pmbDepth: 1 });
    expect(left).not.toHaveBeenCalled();
    window.removeEventListener('pagehide', left);
  });
});

describe('back handler', () => {
  // Starts open, so its handler is registered on mount. Closing turns `enabled` false, the
  // effect's cleanup removes the handler, and the next Back reaches the route itself.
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

describe('lazy pages', () => {
  // A lazy page whose load finishes when the test says so. `release` is assigned once the loader
  // runs, so a load must have begun, through a push or `preload`, before it is called.
  function deferredPage() {
    let release!: () => void;
    let loads = 0;
    const Lazy = lazyPage<{ name: string }>(() => {
      loads++;
      return new Promise((resolve) => (release = () => resolve(Page)));
    });
    // Both are wrapped in functions because `release` and `loads` change after this return;
    // handing out their present values would give an unset function and a fixed 0.
    return { Lazy, release: () => release(), loads: () => loads };
  }

  it('a page whose code is loaded renders in the push itself, with no spinner frame', async () => {
    const { Lazy, release } = deferredPage();
    const preloaded = Lazy.preload();
    release();
    await preloaded;
    setup();
    act(() => void navs.root.push(<Lazy name="ready" />));
    // A plain `getByText` without waiting is the point here: the page has to be there when the
    // push's `act` ends.
    expect(screen.getByText('ready active=true count=0')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a page still loading shows the spinner, then itself as soon as its code is there', async () => {
    const { Lazy, release, loads } = deferredPage();
    setup();
    act(() => void navs.root.push(<Lazy name="late" />));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('page-late')).toBeNull();
    // A second use while it loads shares the one load.
    void Lazy.preload();
    // Suspense would hold the reveal until ~300 ms after its fallback showed.
    const released = performance.now();
    release();
    // The short interval keeps polling from adding much to the measured time, and the 150 ms limit
    // leaves a clear gap to the delay named above.
    await waitFor(() => expect(screen.getByText('late active=true count=0')).toBeInTheDocument(), {
      interval: 5,
    });
    expect(performance.now() - released).toBeLessThan(150);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(loads()).toBe(1);
  });

  it('code fetched ahead that failed unseen is fetched again when the page is opened', async () => {
    // The first load rejects and the second succeeds. A total of 2 shows that opening the page
    // started a new load rather than reusing the failed one.
    let loads = 0;
    const Lazy = lazyPage<{ name: string }>(() =>
      ++loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Page),
    );
    await expect(Lazy.preload()).rejects.toThrow('offline');
    setup();
    act(() => void navs.root.push(<Lazy name="again" />));
    expect(await screen.findByText('again active=true count=0')).toBeInTheDocument();
    expect(loads).toBe(2);
  });

  it('preloadPage fetches a lazy page’s code and passes over other elements', async () => {
    const { Lazy, release, loads } = deferredPage();
    // A plain element has no code to load, so this promise must resolve by itself; if it did not,
    // the test would hang here.
    await preloadPage(<Page name="plain" />);
    let done = false;
    const preloading = preloadPage(<Lazy name="x" />).then(() => (done = true));
    // Checked without awaiting, so the load has to start within the `preloadPage` call. After one
    // microtask turn `done` is still false, which shows that its promise waits for the code.
    expect(loads()).toBe(1);
    await Promise.resolve();
    expect(done).toBe(false);
    release();
    await preloading;
    expect(done).toBe(true);
  });
});

describe('Back with an open drop-down or popup', () => {
  // Holds the open state for whichever popup the child function renders. The text shows that state
  // at once, even while the popup is still fading out, and the uncontrolled input keeps its typed
  // value only if the page isn't remounted. It registers no back handler, so closing on Back must
  // work without the page's help.
  function Form({ children }: { children: (open: boolean, setOpen: (o: boolean) => void) => ReactNode }) {
    const [open, setOpen] = useState(false);
    return (
      <div data-testid="page-form">
        <input aria-label="Nama" defaultValue="" />
        <span>list {open ? 'open' : 'closed'}</span>
        {children(open, setOpen)}
      </div>
    );
  }
  const select = (
    <Form>
      {(open, setOpen) => (
        <Select
          aria-label="Pilih"
          value=""
          open={open}
          onOpen={() => setOpen(true)}
          onClose={() => setOpen(false)}
        >
          <MenuItem value="a">Satu</MenuItem>
        </Select>
      )}
    </Form>
  );
  function MenuButton({ open, setOpen }: { open: boolean; setOpen: (o: boolean) => void }) {
    // The anchor is kept in state rather than in a ref object, so that setting it renders again
    // and `Menu` receives the mounted button.
    const [anchor, setAnchor] = useState<HTMLElement | null>(null);
    return (
      <>
        <button ref={setAnchor} onClick={() => setOpen(true)}>
          Pilih
        </button>
        <Menu open={open} anchorEl={anchor} onClose={() => setOpen(false)}>
          <MenuItem>Satu</MenuItem>
        </Menu>
      </>
    );
  }
  const menu = <Form>{(open, setOpen) => <MenuButton open={open} setOpen={setOpen} />}</Form>;
  const autocomplete = (
    <Form>
      {(open, setOpen) => (
        <Autocomplete
          options={['Satu', 'Dua']}
          open={open}
          onOpen={() => setOpen(true)}
          onClose={() => setOpen(false)}
          openOnFocus
          renderInput={(params) => <TextField {...params} label="Pilih" />}
        />
      )}
    </Form>
  );

  // Each popup opens by a different event: the select on mouse down, the menu on click, the
  // autocomplete on focus. `focus()` is a raw DOM call, so it needs its own `act`, which
  // `fireEvent` already includes.
  it.each([
    ['a select list', select, () => fireEvent.mouseDown(screen.getByRole('combobox'))],
    ['a menu', menu, () => fireEvent.click(screen.getByRole('button', { name: 'Pilih' }))],
    ['an autocomplete list', autocomplete, () => act(() => screen.getByRole('combobox').focus())],
  ])('Back closes %s first and keeps the page, then pops it', async (_, form, open) => {
    const store = setup();
    act(() => void navs.root.push(form));
    // Typed before the popup opens; finding 'Sari' after the first Back proves that the same page
    // instance is still there.
    fireEvent.change(screen.getByRole('textbox', { name: 'Nama' }), { target: { value: 'Sari' } });
    open();
    expect(await screen.findByText('Satu')).toBeVisible();
    expect(screen.getByText('list open')).toBeInTheDocument();
    act(() => void store.back());
    expect(screen.getByText('list closed')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Nama' })).toHaveValue('Sari');
    // Closed, even while its exit transition still runs: the next Back leaves the page.
    act(() => void store.back());
    expect(screen.queryByTestId('page-form')).toBeNull();
    await waitFor(() => expect(screen.queryByText('Satu')).toBeNull());
  });
});

describe('bottom sheet drag', () => {
  const HEIGHT = 400;
  const START = 500;
  let now = 0;
  beforeEach(() => {
    now = 0;
    // Time stands still except where `press` advances `now`, so the speed of a drag follows from
    // the row's numbers and not from how fast the test runs.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // Every element reports the same box, 400 px high, which gives the drag distances a known
    // sheet height to relate to.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 400, width: 360, height: HEIGHT }),
    );
  });
  // Brings back the real clock and layout calls, so that timing elsewhere isn't measured against
  // the frozen `now`.
  afterEach(() => vi.restoreAllMocks());

  const paper = () => document.querySelector('.MuiDrawer-paper') as HTMLElement;
  type By = 'pointer' | 'touch';

  /** A press on the sheet's content that moves to START + dy over `ms` ms; returns the release. */
  function press(by: By, dy: number, ms: number, steps = 4) {
    const target = screen.getByTestId('page-sheet');
    // A mouse drag begins on the content, but its moves and release are sent to the window, as the
    // pointer may leave the sheet. Touch events keep going to the element where the touch began.
    if (by === 'pointer') fireEvent.pointerDown(target, { pointerType: 'mouse', button: 0, clientY: START });
    else fireEvent.touchStart(target, { touches: [{ clientY: START }] });
    // With dy 150 and ms 600 the four steps put the clock at 150, 300, 450 and 600 and y at 537.5,
    // 575, 612.5 and 650.
    for (let i = 1; i <= steps; i++) {
      now += ms / steps;
      const y = START + (dy * i) / steps;
      if (by === 'pointer') fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: y });
      else fireEvent.touchMove(target, { touches: [{ clientY: y }] });
    }
    // Returned instead of run, so a caller can check the sheet in mid-drag. It doesn't advance the
    // clock, so the release follows the last move without a pause.
    return () => {
      if (by === 'pointer') fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: START + dy });
      else fireEvent.touchEnd(target, { touches: [] });
    };
  }

  // At 400 px height, 150 px is 37.5% and closes, while 60 px is 15% and stays at 0.1 px/ms. The
  // same 60 px in 50 ms is 1.2 px/ms and closes by speed alone.
  it.each<[By, number, number, boolean]>([
    ['pointer', 150, 600, true],
    ['touch', 150, 600, true],
    ['pointer', 60, 600, false],
    ['touch', 60, 600, false],
    // A fast flick closes whatever the distance.
    ['pointer', 60, 50, true],
    ['touch', 60, 50, true],
    ['pointer', -150, 600, false],
  ])('%s drag by %d px in %d ms closes=%s', async (by, dy, ms, closes) => {
    setup();
    let result: unknown = 'pending';
    act(() => {
      navs.root.showBottomSheet(<Page name="sheet" />).then((r) => (result = r));
    });
    const release = press(by, dy, ms);
    // The sheet follows the finger down, never up.
    expect(paper().style.transform).toBe(dy > 0 ? `translateY(${dy}px)` : '');
    act(release);
    if (closes) {
      expect(screen.queryByTestId('page-sheet')).toBeNull();
      await waitFor(() => expect(result).toBeUndefined());
    } else {
      expect(screen.getByTestId('page-sheet')).toBeInTheDocument();
      // The offset is cleared after a drag that falls short, so the sheet returns to its resting
      // place.
      expect(paper().style.transform).toBe('');
      expect(result).toBe('pending');
    }
  });

  it('a tap on the sheet stays a tap; the click that ends a mouse drag does not reach the button', () => {
    setup();
    act(() => void navs.root.showBottomSheet(<Page name="sheet" />));
    const button = () => screen.getByText('inc sheet');
    // `fireEvent` does not derive a click from a press and release, so the click is sent
    // separately, in the order a browser would use.
    fireEvent.pointerDown(button(), { pointerType: 'mouse', button: 0, clientY: START });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: START });
    fireEvent.click(button());
    expect(screen.getByText('sheet active=true count=1')).toBeInTheDocument();
    // `press` runs first and drags the sheet; `act` then receives the release it returned. The
    // drag is too short to close, so the button is still there to receive the click that follows.
    act(press('pointer', 60, 600));
    fireEvent.click(button());
    expect(screen.getByText('sheet active=true count=1')).toBeInTheDocument();
    // A new press without movement must count again, giving 2: the swallowed click belongs to the
    // drag before it and must not cost the next tap.
    fireEvent.pointerDown(button(), { pointerType: 'mouse', button: 0, clientY: START });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: START });
    fireEvent.click(button());
    expect(screen.getByText('sheet active=true count=2')).toBeInTheDocument();
  });

  it('a sheet that a tap outside does not close does not follow a drag', () => {
    setup();
    act(() => void navs.root.showBottomSheet(<Page name="sheet" />, { tapOutsideCloses: false }));
    // 200 px in 600 ms is further than the 150 px that closes an ordinary sheet, so staying open
    // here is due to the option and not to a short drag.
    const release = press('pointer', 200, 600);
    expect(paper().style.transform).toBe('');
    act(release);
    expect(screen.getByTestId('page-sheet')).toBeInTheDocument();
  });
});
