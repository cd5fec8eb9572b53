/*
 * Feeds hostile and ordinary HTML through sanitizeHtml and checks what is left, then renders
 * HtmlContent and clicks inside it to see where link taps go. The sanitiser cases read the output
 * through a parsed element, so they assert on tags and attributes and do not depend on how the
 * markup is written out. The component cases share one string holding an anchor with an address
 * and one without.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlContent, sanitizeHtml } from './html_content';

/** The sanitised HTML parsed back, to look at elements and attributes rather than at spellings. */
function clean(html: string): HTMLElement {
  // The div is never attached to the document, so `screen` queries cannot find it.
  const div = document.createElement('div');
  div.innerHTML = sanitizeHtml(html);
  return div;
}

describe('sanitizeHtml', () => {
  // A row is a name for the title, the input, and a check that receives the parsed output; the row
  // passes when its check throws nothing.
  it.each<[string, string, (out: HTMLElement) => void]>([
    [
      'a script',
      '<p>Halo</p><script>alert(1)</script>',
      (out) => {
        expect(out.querySelector('script')).toBeNull();
        // The script's text has to go with its tag; kept text would read "Haloalert(1)".
        expect(out.textContent).toBe('Halo');
      },
    ],
    [
      'an onerror attribute',
      '<img src="https://x.test/a.png" onerror="alert(1)">',
      (out) => {
        // The picture itself must survive: losing the whole element would also remove the handler.
        expect(out.querySelector('img')?.getAttribute('src')).toBe('https://x.test/a.png');
        expect(out.querySelector('img')?.hasAttribute('onerror')).toBe(false);
      },
    ],
    [
      'an onclick attribute',
      '<b onclick="steal()">tebal</b>',
      (out) => {
        expect(out.querySelector('b')?.textContent).toBe('tebal');
        // Searching the whole markup catches the attribute on whichever element it might end up.
        expect(out.innerHTML).not.toContain('onclick');
      },
    ],
    [
      'a javascript: href',
      '<a href="javascript:alert(1)">klik</a>',
      (out) => {
        // The anchor stays and loses only its address. A missing anchor would fail here too,
        // because the optional chain would give undefined, not false.
        expect(out.querySelector('a')?.hasAttribute('href')).toBe(false);
        expect(out.textContent).toBe('klik');
      },
    ],
    [
      'a javascript: href hidden by blanks and case',
      '<a href=" JaVaScRiPt:alert(1)">klik</a>',
      (out) => expect(out.querySelector('a')?.hasAttribute('href')).toBe(false),
    ],
    [
      'a data: href',
      '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">klik</a>',
      (out) => expect(out.querySelector('a')?.hasAttribute('href')).toBe(false),
    ],
    [
      'a data: image',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      (out) => expect(out.querySelector('img')).toBeNull(),
    ],
    [
      'a javascript: image',
      '<img src="javascript:alert(1)">',
      (out) => expect(out.querySelector('img')).toBeNull(),
    ],
    [
      'an image without an address of the web',
      '<img src="/lokal.png"><img src="file:///etc/passwd">',
      (out) => expect(out.querySelector('img')).toBeNull(),
    ],
    [
      'an iframe',
      '<iframe src="https://x.test"></iframe><p>sisa</p>',
      (out) => {
        expect(out.querySelector('iframe')).toBeNull();
        expect(out.textContent).toBe('sisa');
      },
    ],
    [
      'a style element and a style attribute',
      '<style>body{display:none}</style><p style="position:fixed;inset:0">teks</p>',
      (out) => {
        expect(out.querySelector('style')).toBeNull();
        expect(out.querySelector('p')?.hasAttribute('style')).toBe(false);
        // Exact text shows that the CSS rules inside the style element went with it.
        expect(out.textContent).toBe('teks');
      },
    ],
    [
      'a form, an svg and an object',
      '<form action="https://x.test"><input name="a"></form><svg onload="x()"></svg><object data="x"></object>',
      (out) => expect(out.querySelector('form, input, svg, object')).toBeNull(),
    ],
  ])('drops %s', (_, html, check) => check(clean(html)));

  it('keeps formatting, lists, an https link and an https image', () => {
    const out = clean(
      '<p><b>Tebal</b> <i>miring</i><br>baris</p>' +
        '<ul><li>satu</li></ul><ol><li>dua</li></ol>' +
        '<a href="https://pmb.test/info">Info</a>' +
        '<img src="https://pmb.test/a.jpg" alt="gambar" width="120">',
    );
    for (const tag of ['p', 'b', 'i', 'br', 'ul', 'ol', 'li']) expect(out.querySelector(tag)).not.toBeNull();
    // The child selector proves that each item still sits in its own kind of list.
    expect(out.querySelector('ul > li')?.textContent).toBe('satu');
    expect(out.querySelector('ol > li')?.textContent).toBe('dua');
    expect(out.querySelector('a')?.getAttribute('href')).toBe('https://pmb.test/info');
    const img = out.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://pmb.test/a.jpg');
    expect(img?.getAttribute('alt')).toBe('gambar');
    // "120" does not match the link pattern, so the width survives only because the sanitiser
    // lists it as a plain value.
    expect(img?.getAttribute('width')).toBe('120');
  });

  // Together with https above, these are the schemes that LINK_URL accepts; the address must come
  // back unchanged.
  it.each(['http://pmb.test/a', 'mailto:pmb@pmb.test', 'tel:+62211234'])('keeps the link %s', (href) => {
    expect(clean(`<a href="${href}">x</a>`).querySelector('a')?.getAttribute('href')).toBe(href);
  });
});

describe('HtmlContent', () => {
  // The bold text inside the first anchor makes the click target a child of the link, so the
  // handler has to climb to the anchor. The second anchor has no href and therefore no link role.
  const html = '<p>Lihat <a href="https://pmb.test/info"><b>di sini</b></a> atau <a>tanpa alamat</a></p>';

  it('does nothing on a link tap without a link callback, and never follows the link itself', () => {
    render(<HtmlContent html={html} />);
    const link = screen.getByRole('link', { name: 'di sini' });
    // Without `bubbles` the event would not reach React's listener, and without `cancelable`
    // defaultPrevented would stay false whatever the handler did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.querySelector('b')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  it('hands the address of a tapped link to onLink', () => {
    const onLink = vi.fn();
    render(<HtmlContent html={html} onLink={onLink} />);
    fireEvent.click(screen.getByText('di sini'));
    // This anchor is found by the handler, but its href is null, so no call follows.
    fireEvent.click(screen.getByText('tanpa alamat'));
    fireEvent.click(screen.getByText(/Lihat/));
    // Comparing the full call list shows that three clicks gave one call, with the address as its
    // sole argument.
    expect(onLink.mock.calls).toEqual([['https://pmb.test/info']]);
  });

  it('shows the cleaned HTML only', () => {
    render(<HtmlContent html={'<p>Aman</p><img src="x" onerror="window.__hit = 1">'} />);
    expect(screen.getByText('Aman')).toBeInTheDocument();
    // The relative address "x" is no web picture, so the whole image goes, not just its handler.
    expect(screen.getByTestId('html-content').querySelector('img')).toBeNull();
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });
});
