/*
 * Checks the two outcomes of the badge: nothing rendered for a missing or "0" count, and any other
 * text shown as it came, even one that is not a number.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CountBadge } from './count_badge';

describe('CountBadge', () => {
  it.each([
    ['no count', null],
    ['an absent count', undefined],
    ['a count of "0"', '0'],
  ])('%s shows no badge', (_, count) => {
    const { container } = render(<CountBadge count={count} color="#000" fontSize={8} />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each(['1', '12', '150', 'x'])('"%s" shows unchanged', (count) => {
    render(<CountBadge count={count} color="#000" fontSize={8} />);
    // Anchored at both ends, because a plain string would also match as part of a longer text such
    // as "12+".
    expect(screen.getByTestId('badge')).toHaveTextContent(new RegExp(`^${count}$`));
  });
});
