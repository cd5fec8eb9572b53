import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Box, Dialog, Drawer } from '@mui/material';
import { PageSpinner, preloadPage } from './lazy_page';
import {
  NavigatorStore,
  type RouteEntry,
  type RouteName,
  type RouteOptions,
  type RoutePropsArg,
} from './navigator_store';
import { useSheetDrag } from './sheet_drag';
import { exitApp, onBackButton } from '../platform/back_button';

export interface Navigator {
  /** Pushes a page; resolves with the result it pops with. */
  push<T = unknown>(page: ReactNode): Promise<T | undefined>;
  /** Pushes a page of the route table, with its props. */
  pushNamed<N extends RouteName, T = unknown>(name: N, ...props: RoutePropsArg<N>): Promise<T | undefined>;
  /** Puts a page of the route table in place of the calling route. */
  replaceNamed<N extends RouteName, T = unknown>(name: N, ...props: RoutePropsArg<N>): Promise<T | undefined>;
  /** Clears the stack and shows one page of the route table. */
  resetToNamed<N extends RouteName>(name: N, ...props: RoutePropsArg<N>): void;
  /** Fetches the code of a page of the route table ahead of its showing. */
  preloadNamed<N extends RouteName>(name: N, ...props: RoutePropsArg<N>): Promise<void>;
  /** Puts a page in place of the calling route; `backGoesHome` makes Back on it go home. */
  replace<T = unknown>(page: ReactNode, options?: Pick<RouteOptions, 'backGoesHome'>): Promise<T | undefined>;
  /** Closes the calling route with a result. */
  pop(result?: unknown): void;
  /** Clears the stack and shows one page. */
  resetTo(page: ReactNode): void;
  /** Clears the stack and shows a fresh home page (the route table's "home"). */
  goHome(): void;
  /** Replaces the calling page with a fresh instance of itself: its state starts over. */
  reloadPage(): void;
  showDialog<T = unknown>(dialog: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  showBottomSheet<T = unknown>(sheet: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** What the system's Back does. */
  back(): void;
}

interface RouteContextValue {
  store: NavigatorStore;
  routeId: number | null;
  active: boolean;
  isTop: boolean;
  index: number;
}

const RouteContext = createContext<RouteContextValue | null>(null);

function bind(store: NavigatorStore, routeId: number | null): Navigator {
  return {
    push: (page) => store.pushRoute(routeId, 'page', page),
    pushNamed: (name, ...[props]) => store.pushRoute(routeId, 'page', store.build(name, props)),
    replaceNamed: (name, ...[props]) => store.replaceRoute(routeId, store.build(name, props)),
    resetToNamed: (name, ...[props]) => store.resetTo(routeId, store.build(name, props)),
    preloadNamed: (name, ...[props]) => preloadPage(store.build(name, props)),
    replace: (page, options) => store.replaceRoute(routeId, page, options),
    pop: (result) => void store.popRoute(routeId, result),
    resetTo: (page) => store.resetTo(routeId, page),
    goHome: () => store.goHome(routeId),
    reloadPage: () => store.reloadRoute(routeId),
    showDialog: (dialog, options) =>
      store.pushRoute(routeId, 'dialog', dialog, { tapOutsideCloses: false, backCloses: true, ...options }),
    showBottomSheet: (sheet, options) =>
      store.pushRoute(routeId, 'sheet', sheet, { tapOutsideCloses: true, backCloses: true, ...options }),
    back: () => void store.back(),
  };
}

/** The navigator bound to the route this component is part of. */
export function useNavigator(): Navigator {
  const ctx = useContext(RouteContext);
  if (!ctx) throw new Error('useNavigator outside a NavigatorProvider');
  return useMemo(() => bind(ctx.store, ctx.routeId), [ctx.store, ctx.routeId]);
}

/** False while another page covers this one: polls and timers pause. */
export function usePageActive(): boolean {
  return useContext(RouteContext)?.active ?? true;
}

/** True when another route lies beneath this one, so Back has somewhere to go. */
export function useCanPop(): boolean {
  return (useContext(RouteContext)?.index ?? 0) > 0;
}

/** While `enabled`, Back on this route runs `onBack` instead of popping it (a drawer closes first). */
export function useBackHandler(enabled: boolean, onBack: () => void): void {
  const ctx = useContext(RouteContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!enabled || !ctx || ctx.routeId === null) return;
    return ctx.store.setBackHandler(ctx.routeId, () => {
      latest.current();
      return true;
    });
  }, [enabled, ctx]);
}

/** True while this route is the top of the stack. */
export function useIsTopRoute(): boolean {
  return useContext(RouteContext)?.isTop ?? true;
}

function RouteLayer({
  store,
  route,
  index,
  visible,
  active,
  isTop,
}: {
  store: NavigatorStore;
  route: RouteEntry;
  index: number;
  visible: boolean;
  active: boolean;
  isTop: boolean;
}) {
  const ctx = useMemo(
    () => ({ store, routeId: route.id, active, isTop, index }),
    [store, route.id, active, isTop, index],
  );
  const content = (
    <RouteContext.Provider value={ctx}>
      {/* Pages load without suspending (lazyPage); this catches a part that still does (React.lazy). */}
      <Suspense fallback={<PageSpinner />}>{route.element}</Suspense>
    </RouteContext.Provider>
  );
  const hidden = !visible;
  // A sheet that a tap outside closes also closes on a downward drag, with the same result.
  const dragRef = useSheetDrag(route.kind === 'sheet' && route.options.tapOutsideCloses && isTop, () =>
    store.popRoute(route.id),
  );
  const inertProps = hidden || !isTop ? { inert: true } : {};
  // Each dialog or sheet hides only what lies in its own route: MUI's manager would otherwise keep
  // a page pushed over an open sheet hidden from assistive tech once a dialog above it closes.
  // Routes beneath the top one are inert anyway.
  const modalHost = useRef<HTMLDivElement>(null);
  const close = (reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'backdropClick' && route.options.tapOutsideCloses) store.popRoute(route.id);
    if (reason === 'escapeKeyDown' && isTop) store.back();
  };
  const modalProps = {
    disablePortal: true,
    disableEnforceFocus: !isTop,
    disableScrollLock: true,
    hideBackdrop: false,
    container: () => modalHost.current,
  };
  if (route.kind === 'dialog') {
    const bare = route.options.frame === 'bare';
    return (
      <Box
        data-route-kind="dialog"
        ref={modalHost}
        sx={{ position: 'absolute', inset: 0, zIndex: index + 1, visibility: hidden ? 'hidden' : 'visible' }}
        {...inertProps}
      >
        <Dialog
          open
          {...modalProps}
          transitionDuration={0}
          onClose={(_, reason) => close(reason)}
          sx={{ position: 'absolute' }}
          slotProps={{
            backdrop: { sx: { position: 'absolute' } },
            paper: bare
              ? {
                  sx: {
                    background: 'transparent',
                    boxShadow: 'none',
                    overflow: 'visible',
                    m: 0,
                    width: '100%',
                    maxWidth: 'none',
                  },
                }
              : undefined,
          }}
        >
          {content}
        </Dialog>
      </Box>
    );
  }
  if (route.kind === 'sheet') {
    return (
      <Box
        data-route-kind="sheet"
        ref={modalHost}
        sx={{ position: 'absolute', inset: 0, zIndex: index + 1, visibility: hidden ? 'hidden' : 'visible' }}
        {...inertProps}
      >
        <Drawer
          anchor="bottom"
          open
          transitionDuration={0}
          ModalProps={modalProps}
          onClose={(_, reason) => close(reason)}
          sx={{ position: 'absolute' }}
          slotProps={{
            backdrop: { sx: { position: 'absolute' } },
            paper: {
              ref: dragRef,
              sx: { position: 'absolute', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
            },
          }}
        >
          {content}
        </Drawer>
      </Box>
    );
  }
  return (
    <Box
      data-route-kind="page"
      aria-hidden={hidden || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: index + 1,
        visibility: hidden ? 'hidden' : 'visible',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        bgcolor: 'background.default',
      }}
      {...inertProps}
    >
      {content}
    </Box>
  );
}

/**
 * Keeps the browser's history in step with the stack so the browser's back acts as Back. One entry
 * lies beneath the first page, so Back there still reaches the app (a page that goes home on Back,
 * or nothing to close: the page stays) instead of leaving for whatever came before, often blank.
 */
function useBrowserHistory(store: NavigatorStore, enabled: boolean) {
  useEffect(() => {
    if (!enabled) return;
    let depth = 1;
    let ignore = 0;
    window.history.replaceState({ pmbDepth: 0 }, '');
    window.history.pushState({ pmbDepth: 1 }, '');
    const sync = () => {
      const d = store.getRoutes().length;
      while (d > depth) window.history.pushState({ pmbDepth: ++depth }, '');
      if (d < depth) {
        const n = depth - d;
        depth = d;
        ignore++;
        window.history.go(-n);
      }
    };
    const onPop = (e: PopStateEvent) => {
      if (ignore > 0) {
        ignore--;
        return;
      }
      const target = (e.state as { pmbDepth?: number } | null)?.pmbDepth ?? 0;
      depth = Math.min(depth, target);
      // With nothing left to close the page stays: the entry beneath it is put back.
      store.back();
      sync();
    };
    window.addEventListener('popstate', onPop);
    const unsubscribe = store.subscribe(sync);
    return () => {
      window.removeEventListener('popstate', onPop);
      unsubscribe();
    };
  }, [store, enabled]);
}

export function NavigatorProvider({
  store,
  browserHistory = false,
}: {
  store: NavigatorStore;
  browserHistory?: boolean;
}) {
  const routes = useSyncExternalStore(store.subscribe, store.getRoutes, store.getRoutes);
  useBrowserHistory(store, browserHistory);
  useEffect(
    () =>
      onBackButton(() => {
        if (!store.back()) exitApp();
      }),
    [store],
  );
  const topPage = store.topPageIndex();
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        transform: 'translateZ(0)',
      }}
    >
      {routes.map((route, i) => (
        <RouteLayer
          key={route.id}
          store={store}
          route={route}
          index={i}
          visible={i >= topPage}
          active={i >= topPage}
          isTop={i === routes.length - 1}
        />
      ))}
    </Box>
  );
}

export { NavigatorStore };
export type { RouteOptions, RouteName, RouteProps } from './navigator_store';
