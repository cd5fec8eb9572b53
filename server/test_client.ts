// The server tests' client: requests straight into the app, no socket.
import type { DemoApp } from './app';
import { seed } from './seed';

// Any host: the app routes by path only.
export const TEST_HOST = 'https://api.example.test';

/** Requests to `app()` (read at each call, so a fresh app per test is used); `prefix` goes before each path. */
export function demoClient(app: () => DemoApp, prefix = '') {
  const url = (path: string) => TEST_HOST + prefix + path;
  return {
    get: (path: string): Promise<Response> => Promise.resolve(app().fetch(new Request(url(path)))),
    post: (path: string, form: Record<string, string>): Promise<Response> =>
      Promise.resolve(
        app().fetch(new Request(url(path), { method: 'POST', body: new URLSearchParams(form) })),
      ),
    multipart: (path: string, form: Record<string, string>): Promise<Response> => {
      const body = new FormData();
      for (const [k, v] of Object.entries(form)) body.append(k, v);
      return Promise.resolve(app().fetch(new Request(url(path), { method: 'POST', body })));
    },
    control: (path: string, body: unknown): Promise<Response> =>
      Promise.resolve(
        app().fetch(
          new Request(`${TEST_HOST}/demo/control/${path}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(body),
          }),
        ),
      ),
  };
}

export async function jsonOf(res: Response): Promise<unknown> {
  return JSON.parse(await res.text()) as unknown;
}

/** The login token of a seeded applicant. */
export const tokenOf = (email: string): string =>
  seed.applicants.find((a) => a.profile.email === email)!.token;
