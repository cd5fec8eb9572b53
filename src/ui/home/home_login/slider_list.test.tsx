/*
 * Renders the carousel inside the app's page wrapper and checks it through the DOM: image
 * addresses, placeholder boxes and the dot marked as current. The helpers build the slides and
 * read the dots and pictures back; only the turning test swaps in a fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Palette } from '@/constants';
import { Slider } from '@/model/slider';
import { renderPage } from '@/test/render_app';
import { SliderList } from './slider_list';

/**
 * Takes unknown values so that a case can pass a name that is missing or not a string.
 */
const sliders = (...names: unknown[]) => names.map((konten_gambar) => new Slider({ konten_gambar }));
const dots = () => screen.queryAllByRole('button', { name: /^Gambar \d+$/ });
/**
 * Gives -1 when no dot is marked as current.
 */
const currentDot = () => dots().findIndex((d) => d.getAttribute('aria-current') === 'true');
const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));

afterEach(() => {
  // Runs after a failed test too, so the fake clock can't leak into the next one.
  vi.useRealTimers();
});

describe('SliderList', () => {
  // An unescaped # would start the URL's fragment and cut the name short, hence %23.
  it.each([
    ['a.jpg', 'https://konten.test/slider/a.jpg'],
    ['slider 2025/b#1.png', 'https://konten.test/slider/slider%202025/b%231.png'],
  ])("reads %s from the content server's slider folder, not the API host", (name, url) => {
    const { container } = renderPage(<SliderList list={sliders(name)} />);
    expect(pictures(container)).toEqual([url]);
  });

  it.each([[undefined], [''], ['../rahasia.png'], [42]])('a picture name %j shows a plain box', (name) => {
    const { container } = renderPage(<SliderList list={sliders(name)} />);
    expect(pictures(container)).toEqual([]);
    expect(screen.getByTestId('picture-placeholder')).toBeInTheDocument();
  });

  it('turns every 3 s with the dots and wraps after the last; a tapped dot turns to its picture', () => {
    vi.useFakeTimers();
    renderPage(<SliderList list={sliders('a.jpg', 'b.jpg', 'c.jpg')} />);
    expect(dots()).toHaveLength(3);
    expect(currentDot()).toBe(0);
    act(() => vi.advanceTimersByTime(3100));
    expect(currentDot()).toBe(1);
    expect(dots()[1]).toHaveStyle({ backgroundColor: Palette.secondary });
    expect(dots()[0]).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.8)' });
    // From 3.1 s to 9.1 s come two turns, at 6 s and 9 s: index 1 to 2, then back to 0.
    act(() => vi.advanceTimersByTime(6000));
    expect(currentDot()).toBe(0);
    fireEvent.click(dots()[2]);
    expect(currentDot()).toBe(2);
  });
});
