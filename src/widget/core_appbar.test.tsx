/*
 * Pushes the app bar as a route over a plain page and checks what each prop puts in its left,
 * middle and right places. The store's route count measures navigation: two routes while the bar
 * is up, one after its arrow pops.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../test/render_app';
import { CoreAppbar } from './core_appbar';

/**
 * Two routes are needed so that a pop has a page to uncover; act flushes the push, so the bar is
 * rendered before the caller queries it.
 */
function pushed(bar: ReactNode) {
  const r = renderPage(<p>page below</p>);
  act(() => void r.store.pushRoute(null, 'page', bar));
  return r;
}

describe('CoreAppbar', () => {
  it('shows the title as the heading and its back arrow pops the page', () => {
    const { store } = pushed(
      <CoreAppbar title="Isi Biodata" backgroundColor="#fff" foregroundColor="#000" />,
    );
    expect(screen.getByRole('heading', { name: 'Isi Biodata' })).toBeInTheDocument();
    expect(store.getRoutes()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(store.getRoutes()).toHaveLength(1);
    expect(screen.getByText('page below')).toBeInTheDocument();
  });

  // Undefined and null differ here: CoreAppbar puts in the logo only for undefined, and null goes
  // through as an empty side.
  it.each([
    ['the app logo by default', undefined, 1],
    ['nothing when told so', null, 0],
  ])('the right side holds %s', (_, trailing, pictures) => {
    pushed(<CoreAppbar title="T" trailing={trailing} backgroundColor="#fff" foregroundColor="#000" />);
    // The logo's empty alt takes away its img role, so it is looked up by src.
    expect(document.querySelectorAll('img[src$="logo_app.png"]')).toHaveLength(pictures);
  });

  it('a picture takes the title place; without a back arrow the bar has no button', () => {
    const { store } = pushed(
      <CoreAppbar
        logo={<img alt="Velqa PMB" src="logo.png" />}
        back={false}
        trailing={null}
        backgroundColor="#fff"
        foregroundColor="#000"
      />,
    );
    expect(screen.getByRole('img', { name: 'Velqa PMB' })).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(store.getRoutes()).toHaveLength(2);
  });

  it('a leading control stands in place of the back arrow', () => {
    pushed(
      <CoreAppbar
        title="T"
        leading={<button type="button">Menu</button>}
        backgroundColor="#fff"
        foregroundColor="#000"
      />,
    );
    // The back prop keeps its default 'ios' here, yet leading wins because it is tested first.
    expect(screen.getByRole('button', { name: 'Menu' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });
});
