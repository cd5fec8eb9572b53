/*
 * Checks that followers of one page signal share a single abort listener and that links are
 * dropped when no longer needed. Node's getEventListeners is used because the DOM interface offers
 * no way to count listeners.
 */
import { getEventListeners } from 'node:events';
import { describe, expect, it } from 'vitest';
import { abortWith, whenAborted } from './abort_links';

describe('controllers that follow a page signal', () => {
  it('hang one listener on it however many follow, and all abort with it', () => {
    const page = new AbortController();
    const children = Array.from({ length: 20 }, () => abortWith(page.signal));
    // The first follower registers the listener; the other 19 only join its set of callbacks.
    expect(getEventListeners(page.signal, 'abort')).toHaveLength(1);
    page.abort();
    expect(children.every((c) => c.signal.aborted)).toBe(true);
  });

  it('a follower aborted or removed before the page is not told again', () => {
    const page = new AbortController();
    const told: string[] = [];
    const removed = whenAborted(page.signal, () => told.push('removed'));
    whenAborted(page.signal, () => told.push('kept'));
    const early = abortWith(page.signal);
    let earlyAborts = 0;
    early.signal.addEventListener('abort', () => earlyAborts++);
    // Aborting the child runs its unlink, so the page's later abort no longer calls it.
    early.abort();
    removed();
    page.abort();
    expect(told).toEqual(['kept']);
    expect(earlyAborts).toBe(1);
  });

  it('a page signal already aborted gives an aborted follower', () => {
    const page = new AbortController();
    page.abort();
    expect(abortWith(page.signal).signal.aborted).toBe(true);
    // Without a parent the controller stands alone and starts out live.
    expect(abortWith(undefined).signal.aborted).toBe(false);
  });
});
