// What every route module registers its routes through.
import type { Context, Hono } from 'hono';
import { methodNotAllowed, refuse, text, type Handler, type Method } from '../http';
import type { DemoState, Failure } from '../state';

export const API_BASE = '/rest-api/m_pmb_velqa';
export const KONTEN_BASE = '/konten';

export const api = (name: string): string => `${API_BASE}/${name}`;

export interface RouteKit {
  state: DemoState;
  /** An endpoint with a name for failure injection; other methods on its path get 405. */
  endpoint(name: string, method: Method, path: string, handler: Handler): void;
  /** A route without failure injection; other methods on its path get 405. */
  route(method: Method, path: string, handler: Handler): void;
  /** The names `endpoint` has registered so far. */
  endpointNames: ReadonlySet<string>;
}

function failureReply(
  state: DemoState,
  failure: Failure,
  c: Context,
  handler: Handler,
): Response | Promise<Response> {
  switch (failure.mode) {
    case 'error':
      if ([204, 205, 304].includes(failure.status)) return new Response(null, { status: failure.status });
      return refuse(failure.status, 'Terjadi kesalahan pada server');
    case 'malformed':
      return text(
        '<html><body><p>Terjadi kesalahan pada server.</p></body></html>',
        200,
        'text/html; charset=utf-8',
      );
    case 'timeout':
      return state.hold(failure.ms).then(() => text('504 Gateway Timeout', 504));
    case 'hold':
      return state.hold(failure.ms).then(() => handler(c));
  }
}

export function routeKit(app: Hono, state: DemoState): RouteKit {
  const endpointNames = new Set<string>();
  return {
    state,
    endpointNames,
    endpoint(name, method, path, handler) {
      endpointNames.add(name);
      app.on(method, path, (c) => {
        const failure = state.takeFailure(name);
        return failure ? failureReply(state, failure, c, handler) : handler(c);
      });
      app.all(path, () => methodNotAllowed(method));
    },
    route(method, path, handler) {
      app.on(method, path, handler);
      app.all(path, () => methodNotAllowed(method));
    },
  };
}
