/*
 * Renders the picture component with different addresses and checks whether an img element or the
 * fallback is in the page. Load failures are simulated by firing the error event, and redraws by
 * rerendering the same mounted component, so its remembered failed address carries over from step
 * to step.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RemotePicture } from './remote_picture';

const fallback = <span data-testid="fallback" />;
/**
 * Looks up the element itself: a picture with an empty alt has no img role to query by.
 */
const img = () => document.querySelector('img');

describe('RemotePicture', () => {
  it.each([
    ['no address', null],
    ['an empty address', ''],
  ])('%s shows the fallback without asking for a picture', (_, src) => {
    render(<RemotePicture src={src} fallback={fallback} />);
    expect(screen.getByTestId('fallback')).toBeInTheDocument();
    expect(img()).toBeNull();
  });

  it('shows the picture, swaps to the fallback when it fails, and tries a new address again', () => {
    const { rerender } = render(<RemotePicture src="https://x.test/a.jpg" fallback={fallback} />);
    expect(img()).toHaveAttribute('src', 'https://x.test/a.jpg');
    expect(screen.queryByTestId('fallback')).toBeNull();

    // The error handler stores the address that failed, a.jpg, so the fallback stays for as long
    // as src equals it.
    fireEvent.error(img()!);
    expect(img()).toBeNull();
    expect(screen.getByTestId('fallback')).toBeInTheDocument();

    // The same address stays failed over a redraw; another one gets its chance.
    rerender(<RemotePicture src="https://x.test/a.jpg" fallback={fallback} />);
    expect(img()).toBeNull();
    rerender(<RemotePicture src="https://x.test/b.jpg" fallback={fallback} />);
    expect(img()).toHaveAttribute('src', 'https://x.test/b.jpg');
  });

  it('a fallback of nothing leaves nothing behind', () => {
    const { container } = render(<RemotePicture src="https://x.test/a.jpg" fallback={null} />);
    fireEvent.error(img()!);
    expect(container).toBeEmptyDOMElement();
  });
});
