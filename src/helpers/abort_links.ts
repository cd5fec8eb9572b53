/**
 * A page's signal is shared by everything the page has open at once (a form's dozen drop-down
 * lists, each latest-wins search). It gets one abort listener, which tells each open follower,
 * rather than one listener per request that would stay until the page leaves.
 */
const followers = new WeakMap<AbortSignal, Set<() => void>>();

/** Runs `onAbort` when `signal` aborts; returns its remover. */
export function whenAborted(signal: AbortSignal, onAbort: () => void): () => void {
  let open = followers.get(signal);
  if (!open) {
    const runs = new Set<() => void>();
    open = runs;
    followers.set(signal, runs);
    signal.addEventListener(
      'abort',
      () => {
        followers.delete(signal);
        for (const run of [...runs]) run();
      },
      { once: true },
    );
  }
  const runs = open;
  runs.add(onAbort);
  return () => void runs.delete(onAbort);
}

/** A controller aborted with `parent`; its link to the parent goes once it is aborted itself. */
export function abortWith(parent: AbortSignal | undefined): AbortController {
  const child = new AbortController();
  if (!parent) return child;
  if (parent.aborted) {
    child.abort();
    return child;
  }
  const unlink = whenAborted(parent, () => child.abort());
  child.signal.addEventListener('abort', unlink, { once: true });
  return child;
}
