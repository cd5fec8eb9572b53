// The first frame put into index.html at build time (scripts/prerender.ts) stays on screen, above
// the app, until the app's own page is there; then the app takes over and replays a tap made on it.

const FRAME_ID = 'first-frame';
/** Read by the first frame's boot script: a start with a stored login shows the dashboard's frame. */
const HINT_KEY = 'pmb.first_frame';

type Tapped = { __firstFrameTap?: string };

/** The app's root, out of reach while the first frame covers it. */
function release(root: HTMLElement | null): void {
  root?.removeAttribute('inert');
  root?.removeAttribute('aria-hidden');
}

const labelOf = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();

/** Drops the first frame when it is not shown (a stored login), so only the app is left. */
export function dropHiddenFirstFrame(): void {
  if (document.documentElement.getAttribute('data-first-frame') !== 'none') return;
  document.getElementById(FRAME_ID)?.remove();
  release(document.getElementById('root'));
}

/** A stored login's start: the frame shows the logged-in shell, which gives way once the dashboard is there. */
export function dashboardFrameShown(): boolean {
  return (
    document.documentElement.getAttribute('data-first-frame') === 'dashboard' &&
    document.getElementById(FRAME_ID) !== null
  );
}

/** Removes the first frame, hands the screen to the app and replays the tap made on the frame. */
export function takeOverFirstFrame(): void {
  const frame = document.getElementById(FRAME_ID);
  const root = document.getElementById('root');
  release(root);
  if (!frame) return;
  frame.remove();
  document.documentElement.removeAttribute('data-first-frame');
  const w = window as Tapped;
  const label = w.__firstFrameTap;
  delete w.__firstFrameTap;
  if (!label || !root) return;
  const pages = root.querySelectorAll('[data-route-kind="page"]');
  const top = pages[pages.length - 1];
  const target = [...(top?.querySelectorAll<HTMLElement>('button,[role="button"]') ?? [])].find(
    (el) => labelOf(el) === label,
  );
  target?.click();
}

/** Tells the next start's boot script whether this start went to the logged-in shell. */
export function rememberStart(loggedIn: boolean): void {
  // Not a preference: the boot script reads it synchronously before any of the app's code, on
  // Android too, where the preferences live outside the page.
  try {
    /* eslint-disable no-restricted-properties */
    if (loggedIn) window.localStorage.setItem(HINT_KEY, 'none');
    else window.localStorage.removeItem(HINT_KEY);
    /* eslint-enable no-restricted-properties */
  } catch {
    // Only a hint: without it the next start may show the first frame for a moment.
  }
}
