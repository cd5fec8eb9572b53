/*
 * Checks the hand-over from the prebuilt first frame to the app on a hand-made DOM. The page
 * helper builds the frame and the covered root, and the tests then call the first_frame functions
 * and look at what is left. State lives in the document element's attribute, a window property and
 * localStorage, none of which a new body clears, so all three are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropHiddenFirstFrame, rememberStart, takeOverFirstFrame } from './first_frame';

type Tapped = { __firstFrameTap?: string };

/** The built page: the first frame over the app's root, the app's landing page already in it. */
function page(shown: 'launcher' | 'landing' | 'none', onTap: (label: string) => void) {
  document.documentElement.setAttribute('data-first-frame', shown);
  document.body.innerHTML =
    '<div id="first-frame"><button>Masuk</button></div>' +
    '<div id="root" inert aria-hidden="true">' +
    '<div data-route-kind="page"><button>Masuk</button></div>' +
    '<div data-route-kind="page"><button aria-label="Buka"><svg></svg></button><button>Masuk</button>' +
    '<div role="button">Daftar</div></div></div>';
  // Listeners go on the last page's buttons and on the role="button" element, not on the lower
  // page's "Masuk". A replay that hit the lower page would therefore record nothing and fail the
  // "Masuk" row.
  for (const el of document.querySelectorAll<HTMLElement>(
    '#root [data-route-kind]:last-child button, #root [role="button"]',
  ))
    el.addEventListener('click', () => onTap(el.getAttribute('aria-label') ?? el.textContent!));
}

afterEach(() => {
  document.documentElement.removeAttribute('data-first-frame');
  delete (window as Tapped).__firstFrameTap;
  localStorage.clear();
});

describe('taking over the first frame', () => {
  // "Buka" is found by its aria-label, as its button holds just an icon and has no text. A label
  // that matches no button is dropped without a click.
  it.each([
    ['Masuk', ['Masuk']],
    ['Daftar', ['Daftar']],
    ['Buka', ['Buka']],
    [undefined, []],
    ['Nothing of the app', []],
  ])('a tap on %s is replayed once, on the top page of the app', (tap, replayed) => {
    const taps: string[] = [];
    page('landing', (l) => taps.push(l));
    (window as Tapped).__firstFrameTap = tap;
    takeOverFirstFrame();
    // The second call finds neither the frame nor the stored tap, so the click must not be
    // repeated.
    takeOverFirstFrame();
    expect(taps).toEqual(replayed);
    expect(document.getElementById('first-frame')).toBeNull();
    expect(document.getElementById('root')!.hasAttribute('inert')).toBe(false);
    expect(document.getElementById('root')!.hasAttribute('aria-hidden')).toBe(false);
    expect(document.documentElement.hasAttribute('data-first-frame')).toBe(false);
  });

  // Only "none" removes the frame early. For the other marks the root must stay inert and hidden
  // from assistive technology, since the frame still covers it.
  it.each([
    ['none', false],
    ['launcher', true],
    ['landing', true],
  ] as const)('a frame the boot script marked %s stays until the app takes over: %s', (shown, stays) => {
    page(shown, vi.fn());
    dropHiddenFirstFrame();
    expect(document.getElementById('first-frame') !== null).toBe(stays);
    expect(document.getElementById('root')!.hasAttribute('inert')).toBe(stays);
    expect(document.getElementById('root')!.hasAttribute('aria-hidden')).toBe(stays);
  });

  it('remembers a start into the shell for the next boot, and forgets it on another start', () => {
    rememberStart(true);
    // The stored value is the same word dropHiddenFirstFrame looks for in the attribute.
    expect(localStorage.getItem('pmb.first_frame')).toBe('none');
    rememberStart(false);
    expect(localStorage.getItem('pmb.first_frame')).toBeNull();
  });
});
