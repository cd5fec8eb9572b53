import { http, HttpResponse, type JsonBodyType } from 'msw';
import { API, server } from './msw';
import { profilFixture, type ProfilFixture } from './fixtures';

type Reply = Response | Promise<Response>;
/** A fixed JSON body, or a function of the request's number (1 for the first). */
export type Serving = JsonBodyType | ((n: number, request: Request) => Reply);

function answer(serving: Serving, n: number, request: Request): Reply {
  return typeof serving === 'function' ? serving(n, request) : HttpResponse.json(serving);
}

export interface Served {
  /** How many requests arrived. */
  count: number;
  /** The requests' bodies as text, in order (empty for GET). */
  bodies: string[];
  /** The last path segment of each request (the token of "profil/<token>"). */
  tails: string[];
}

function record(method: 'get' | 'post', url: string, serving: Serving): Served {
  const served: Served = { count: 0, bodies: [], tails: [] };
  const resolver = async ({ request }: { request: Request }) => {
    served.count++;
    served.tails.push(decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? ''));
    served.bodies.push(method === 'post' ? await request.clone().text() : '');
    return answer(serving, served.count, request);
  };
  server.use(method === 'get' ? http.get(url, resolver) : http.post(url, resolver));
  return served;
}

/** Serves "profil/<token>" with the fixture applicant (or another reply). */
export function serveProfil(serving: Serving = profilFixture()): Served {
  return record('get', `${API}/profil/:token`, serving);
}

/** Serves a list endpoint of the admission API (GET unless said otherwise). */
export function serveList(endpoint: string, items: Serving, method: 'get' | 'post' = 'get'): Served {
  return record(method, `${API}/${endpoint}`, items);
}

/** Serves any endpoint of the admission API. */
export function serveApi(method: 'get' | 'post', endpoint: string, serving: Serving): Served {
  return record(method, `${API}/${endpoint}`, serving);
}

export interface HeldReply {
  /** Resolves the handler's reply: the test decides when the server answers. */
  release(reply?: Response): void;
  /** Resolves once the request has reached the server. */
  arrived: Promise<void>;
  handler: () => Promise<Response>;
}

/** A reply the test releases; until then the request stays under way. */
export function heldReply(fallback: () => Response = () => HttpResponse.json({})): HeldReply {
  let release!: (r: Response) => void;
  let arrive!: () => void;
  const gate = new Promise<Response>((r) => (release = r));
  const arrived = new Promise<void>((r) => (arrive = r));
  return {
    release: (reply) => release(reply ?? fallback()),
    arrived,
    handler: () => {
      arrive();
      return gate;
    },
  };
}

/** A body that sends its first bytes and then never ends: the transfer stalls mid-reply. */
export function drippingReply(first = '{"status": tr'): Response {
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(first));
    },
  });
  return new Response(stream, { status: 200, headers: { 'content-type': 'application/json' } });
}

/** A server that takes the request and never answers. */
export function neverAnswer(): Promise<Response> {
  return new Promise<Response>(() => undefined);
}

export { profilFixture };
export type { ProfilFixture };
