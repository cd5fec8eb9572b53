import type { ReactNode } from 'react';
import { closeOpenPopup } from './open_popup';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  /** A tap on the dimmed area closes the route (dialogs and sheets). */
  tapOutsideCloses?: boolean;
  /** The system's Back closes the route. */
  backCloses?: boolean;
  /** Dialogs: 'paper' draws the standard card, 'bare' leaves the look to the content. */
  frame?: 'paper' | 'bare';
  /** Pages: Back goes home instead of popping (a page that took the home page's place). */
  backGoesHome?: boolean;
}

export interface RouteEntry {
  id: number;
  kind: RouteKind;
  element: ReactNode;
  options: Required<Pick<RouteOptions, 'tapOutsideCloses' | 'backCloses'>> & RouteOptions;
  resolve: (value: unknown) => void;
}

type Listener = () => void;

/**
 * The props of each named route. The app's route table declares its names here, so a page opens
 * another by name with checked props and need not import it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteProps {}

export type RouteName = keyof RouteProps & string;

/** The props argument of a named route: left out when the route takes none it needs. */
export type RoutePropsArg<N extends RouteName> = object extends RouteProps[N]
  ? [props?: RouteProps[N]]
  : [props: RouteProps[N]];

/** Builders of named routes, as the store keeps them (tests may give their own). */
export type NamedRoutes = Record<string, (props: never) => ReactNode>;

/** The named route of the logged-in home page, given by the app. */
export const HOME_ROUTE = 'home';

/**
 * One stack of pages, dialogs and sheets. Every operation is bound to the route that asks for it,
 * so a page that has left the stack can no longer navigate.
 */
export class NavigatorStore {
  private routes: RouteEntry[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();
  namedRoutes: NamedRoutes = {};
  /** What a route does with Back before it is popped (a drawer closes first); true when it took Back. */
  private backHandlers = new Map<number, () => boolean>();

  constructor(initial?: ReactNode, namedRoutes: NamedRoutes = {}) {
    this.namedRoutes = namedRoutes;
    if (initial !== undefined) this.routes = [this.entry('page', initial, {}, () => undefined)];
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getRoutes = (): readonly RouteEntry[] => this.routes;

  private emit() {
    for (const l of [...this.listeners]) l();
  }

  private entry(
    kind: RouteKind,
    element: ReactNode,
    options: RouteOptions,
    resolve: (v: unknown) => void,
  ): RouteEntry {
    return {
      id: this.nextId++,
      kind,
      element,
      options: {
        tapOutsideCloses: options.tapOutsideCloses ?? kind !== 'page',
        backCloses: options.backCloses ?? true,
        ...options,
      },
      resolve,
    };
  }

  has(id: number): boolean {
    return this.routes.some((r) => r.id === id);
  }

  /** Pushes on top; resolves with what the new route pops (undefined on Back or removal). */
  pushRoute<T>(
    from: number | null,
    kind: RouteKind,
    element: ReactNode,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    if (from !== null && !this.has(from)) return new Promise<T | undefined>(() => undefined);
    return new Promise<T | undefined>((resolve) => {
      this.routes = [...this.routes, this.entry(kind, element, options, resolve as (v: unknown) => void)];
      this.emit();
    });
  }

  /** Puts a new page in place of the given route; the old one resolves with undefined. */
  replaceRoute<T>(at: number | null, element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const index = at === null ? this.routes.length - 1 : this.routes.findIndex((r) => r.id === at);
    if (index < 0) return new Promise<T | undefined>(() => undefined);
    const old = this.routes[index];
    return new Promise<T | undefined>((resolve) => {
      const next = [...this.routes];
      next[index] = this.entry('page', element, options, resolve as (v: unknown) => void);
      this.routes = next;
      this.emit();
      old.resolve(undefined);
    });
  }

  /** Removes the given route (the top one when null) and resolves it with the result. */
  popRoute(at: number | null, result?: unknown): boolean {
    const index = at === null ? this.routes.length - 1 : this.routes.findIndex((r) => r.id === at);
    if (index < 0) return false;
    const old = this.routes[index];
    this.routes = this.routes.filter((_, i) => i !== index);
    this.emit();
    old.resolve(result);
    return true;
  }

  /** Puts a fresh instance of the route's own page in its place: a new id, so a new state. */
  reloadRoute(at: number | null): void {
    const route = at === null ? this.routes[this.routes.length - 1] : this.routes.find((r) => r.id === at);
    if (route?.kind !== 'page') return;
    void this.replaceRoute(route.id, route.element, route.options);
  }

  /** The page of a named route, built with its props. */
  build(name: string, props?: object): ReactNode {
    const build = this.namedRoutes[name] as ((props: object) => ReactNode) | undefined;
    if (!build) throw new Error(`No route named ${name}`);
    return build(props ?? {});
  }

  /** Clears the whole stack and shows a fresh home page, the app's route "home". */
  goHome(from: number | null): void {
    this.resetTo(from, this.build(HOME_ROUTE));
  }

  /** Clears the whole stack and shows one page. */
  resetTo(from: number | null, element: ReactNode): void {
    if (from !== null && !this.has(from)) return;
    const old = this.routes;
    this.routes = [this.entry('page', element, {}, () => undefined)];
    this.emit();
    for (const r of old) r.resolve(undefined);
  }

  /** Lets a route take Back for itself while the handler is set; returns the remover. */
  setBackHandler(id: number, handler: () => boolean): () => void {
    this.backHandlers.set(id, handler);
    return () => {
      if (this.backHandlers.get(id) === handler) this.backHandlers.delete(id);
    };
  }

  /**
   * The system's Back: closes an open drop-down menu or popup first, so a form keeps what was typed;
   * otherwise the top route unless it refuses. Returns false when nothing is left to close (the app
   * may then be left).
   */
  back(): boolean {
    const top = this.routes[this.routes.length - 1];
    if (!top) return false;
    if (closeOpenPopup()) return true;
    if (this.backHandlers.get(top.id)?.()) return true;
    if (!top.options.backCloses) return true;
    if (top.kind === 'page' && top.options.backGoesHome) {
      this.goHome(top.id);
      return true;
    }
    if (this.routes.length === 1) return false;
    this.popRoute(top.id, undefined);
    return true;
  }

  /** Index of the topmost page; everything below it is covered. */
  topPageIndex(): number {
    for (let i = this.routes.length - 1; i >= 0; i--) if (this.routes[i].kind === 'page') return i;
    return 0;
  }
}
