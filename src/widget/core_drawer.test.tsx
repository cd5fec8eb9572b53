/*
 * Renders the drawer with spy callbacks and checks that each entry runs its own action, and that
 * the photo circle shows a correctly addressed picture or nothing at all.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CoreDrawer } from './core_drawer';

/**
 * Returns the spies under their prop names, so a case can pick the expected one by key and check
 * the rest.
 */
function drawer(picture = 'ani.jpg') {
  const actions = { onTentangAplikasi: vi.fn(), onKeluar: vi.fn() };
  render(<CoreDrawer name="Ani Budiarti" picture={picture} email="ani@mail.id" {...actions} />);
  return actions;
}

describe('CoreDrawer', () => {
  it.each([
    ['Tentang Aplikasi', 'onTentangAplikasi'],
    ['Keluar', 'onKeluar'],
  ] as const)('"%s" runs the shell\'s %s and nothing else', (label, action) => {
    const actions = drawer();
    fireEvent.click(screen.getByText(label));
    expect(actions[action]).toHaveBeenCalledTimes(1);
    for (const [name, fn] of Object.entries(actions)) if (name !== action) expect(fn).not.toHaveBeenCalled();
  });

  it('loads the photo from the profile folder, encoded', () => {
    drawer('foto ani.jpg');
    // The space must arrive as %20; only the end is matched, so the host and base path may vary.
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(/\/foto\/foto%20ani\.jpg$/);
  });

  it.each([
    ['a photo that fails', 'ani.jpg'],
    ['no photo', ''],
    ['a name that leaves the folder', '../x.jpg'],
  ])('%s leaves the circle empty, with no stand-in figure', (_, picture) => {
    drawer(picture);
    const img = document.querySelector('img');
    // The test DOM loads no pictures, so the failure is fired by hand, and only where an img was
    // rendered at all.
    if (img) fireEvent.error(img);
    const circle = document.querySelector('.MuiAvatar-root')!;
    expect(circle).toBeEmptyDOMElement();
    expect(screen.getByText('Ani Budiarti')).toBeInTheDocument();
  });
});
