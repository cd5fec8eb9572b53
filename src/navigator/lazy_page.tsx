import { Box, CircularProgress } from '@mui/material';
import {
  isValidElement,
  useSyncExternalStore,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';

/** The page stack's spinner, shown while a page's code is on its way. */
export function PageSpinner() {
  return (
    <Box sx={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/** A page component whose code is fetched on first use. */
export type LazyPage<P extends object = object> = FunctionComponent<P> & {
  /** Fetches the page's code once; later calls share the same load. */
  preload(): Promise<ComponentType<P>>;
};

type State<P> =
  { kind: 'loading' } | { kind: 'ready'; page: ComponentType<P> } | { kind: 'failed'; error: unknown };

/**
 * A page loaded on first use, so no page code sits in the initial chunk. Unlike React.lazy it does
 * not suspend: once its code is there it renders at once, and while it loads it shows the
 * placeholder and re-renders itself when the code arrives, without Suspense's reveal delay.
 */
export function lazyPage<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
  { placeholder = <PageSpinner /> }: { placeholder?: ReactNode } = {},
): LazyPage<P> {
  let state: State<P> = { kind: 'loading' };
  let pending: Promise<ComponentType<P>> | undefined;
  const listeners = new Set<() => void>();
  const set = (next: State<P>) => {
    state = next;
    for (const l of [...listeners]) l();
  };
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => void listeners.delete(l);
  };
  const getState = () => state;

  const preload = () => {
    pending ??= load().then(
      (page) => {
        set({ kind: 'ready', page });
        return page;
      },
      (error: unknown) => {
        // A fetch ahead of use that failed unseen (offline for a moment) is tried again when the
        // page is opened; a page on screen while its code fails fails its render.
        pending = undefined;
        if (listeners.size > 0) set({ kind: 'failed', error });
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const current = useSyncExternalStore(subscribe, getState, getState);
    if (current.kind === 'ready') {
      const Page = current.page;
      return <Page {...props} />;
    }
    // As React.lazy did: a page whose code cannot be fetched fails its render.
    if (current.kind === 'failed') throw current.error;
    // Idempotent, so starting it during render is safe; a failure reaches the render above.
    preload().catch(() => undefined);
    return placeholder;
  }
  Lazy.displayName = 'LazyPage';
  return Object.assign(Lazy, { preload });
}

/** The component as a lazy page, or undefined when its code is already in. */
export function asLazyPage(type: unknown): LazyPage | undefined {
  return typeof type === 'function' && typeof (type as Partial<LazyPage>).preload === 'function'
    ? (type as LazyPage)
    : undefined;
}

/** Fetches the code of the page an element shows, when it is a lazy page; resolves at once otherwise. */
export async function preloadPage(page: ReactNode): Promise<void> {
  if (isValidElement(page)) await asLazyPage(page.type)?.preload();
}
