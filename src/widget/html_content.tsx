import { Box, type SxProps, type Theme } from '@mui/material';
import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';

// Server HTML keeps its formatting, lists, tables, links and web pictures; anything that runs code,
// loads other documents or restyles the page goes.
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'del',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];

/** Links may lead to the web, a mail or a phone number; a page decides which of them it opens. */
const LINK_URL = /^(?:https?|mailto|tel):/i;
const IMAGE_URL = /^https?:\/\//i;

// An instance of our own, so the settings and the clean-up below touch no other user of the library.
const purifier = DOMPurify(window);

/** The server's HTML with everything but formatting, links and http(s) pictures removed. */
export function sanitizeHtml(html: string): string {
  const fragment = purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    // Plain values, not addresses: kept out of the URL rule below.
    ADD_URI_SAFE_ATTR: ['width', 'height', 'colspan', 'rowspan'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: LINK_URL,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  // The library lets "data:" pictures through whatever the URL rule says; only web pictures stay.
  for (const img of Array.from(fragment.querySelectorAll('img'))) {
    if (!IMAGE_URL.test((img.getAttribute('src') ?? '').trim())) img.remove();
  }
  for (const a of Array.from(fragment.querySelectorAll('a'))) {
    const href = a.getAttribute('href');
    if (href !== null && !LINK_URL.test(href.trim())) a.removeAttribute('href');
  }
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}

/**
 * Renders server HTML after sanitising it. A tap on a link never navigates the app's own view: it
 * goes to `onLink` with the link's address where the page opens links (through openExternal), and
 * does nothing where it does not.
 */
export function HtmlContent({
  html,
  onLink,
  sx,
}: {
  html: string;
  onLink?: (url: string) => void;
  sx?: SxProps<Theme>;
}) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLElement>) => {
    const link = (e.target as Element).closest?.('a');
    if (!link || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null && onLink) onLink(href);
  };
  return (
    <Box
      data-testid="html-content"
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
      sx={[
        {
          overflowWrap: 'anywhere',
          '& img': { maxWidth: '100%', height: 'auto' },
          '& table': { borderCollapse: 'collapse', maxWidth: '100%' },
          '& td, & th': { border: '1px solid #e0e0e0', p: '2px 4px' },
          '& p': { my: '0.5em' },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
