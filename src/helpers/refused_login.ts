import { onRefusedRequest, type FormBody, type HttpRequest } from './http';
import { UserInfo } from './user_info';

/** The statuses by which the admission API refuses a login token. */
export function isRefusedStatus(status: number | undefined): boolean {
  return status === 401 || status === 403;
}

function formHas(body: FormBody | undefined, token: string): boolean {
  if (!body) return false;
  const list = Array.isArray(body) ? body : Object.entries(body as Record<string, string | null | undefined>);
  return list.some(([key, value]) => key === 'token' && value === token);
}

function pathHas(url: string, token: string): boolean {
  let segments: string[];
  try {
    // The first segment is always the empty one before the leading "/".
    segments = new URL(url, 'http://local.invalid').pathname.split('/').slice(1);
  } catch {
    return false;
  }
  return segments.some((segment) => {
    try {
      return decodeURIComponent(segment) === token;
    } catch {
      return false;
    }
  });
}

/** Whether the request carried this login token: the authorization header, a path segment or a form field. */
export function carriesToken(req: HttpRequest, token: string): boolean {
  const authorization = Object.entries(req.headers ?? {}).find(([k]) => k.toLowerCase() === 'authorization');
  return (
    authorization?.[1] === `Bearer ${token}` ||
    pathHas(req.url, token) ||
    formHas(req.form, token) ||
    formHas(req.multipart?.fields, token)
  );
}

/**
 * Calls `onRefused` once when the server answers a request that carried the stored token with 401
 * or 403. A refusal of a token no longer stored (an older login, or one already forgotten) is
 * ignored; while `onRefused` runs, further refusals of the same start are too.
 * Returns the remover.
 */
export function watchRefusedLogin(onRefused: () => Promise<void>): () => void {
  let running = false;
  return onRefusedRequest((req) => {
    if (running) return;
    void new UserInfo()
      .getToken()
      .then(async (token) => {
        if (running || token === null || !carriesToken(req, token)) return;
        running = true;
        try {
          await onRefused();
        } finally {
          running = false;
        }
      })
      .catch(() => undefined);
  });
}
