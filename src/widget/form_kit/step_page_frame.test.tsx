/*
 * Checks whether the frame's bar and banner reach the DOM in one commit or two, using a probe
 * placed inside the bar.
 */
import { screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../test/render_app';
import { BarFirst, StepPageFrame } from './step_page_frame';

/** Notes, when the bar is first laid out, whether the banner was there in the same commit. */
function BarProbe({ seen }: { seen: boolean[] }) {
  // A layout effect runs synchronously after its commit, so a banner drawn in a later one is not
  // there yet. `seen` keeps its identity, so re-renders add no entry.
  useLayoutEffect(() => {
    seen.push(screen.queryByText('Step 3') !== null);
  }, [seen]);
  return <span>bar</span>;
}

function Page({ seen }: { seen: boolean[] }) {
  return (
    <StepPageFrame appBar={{ trailing: <BarProbe seen={seen} /> }} header={{ step: 3, title: 'Judul' }}>
      <p>isi</p>
    </StepPageFrame>
  );
}

describe('StepPageFrame', () => {
  it.each([
    ['a page opened by its card paints its bar first, then the banner and the form', true, [false]],
    ['any other page draws everything at once', false, [true]],
  ])('%s', async (_, barFirst, firstCommit) => {
    const seen: boolean[] = [];
    renderPage(
      barFirst ? (
        <BarFirst>
          <Page seen={seen} />
        </BarFirst>
      ) : (
        <Page seen={seen} />
      ),
    );
    expect(await screen.findByText('isi')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Judul' })).toBeInTheDocument();
    // One entry exactly: `[false]` means the banner came after the bar, `[true]` together with it.
    expect(seen).toEqual(firstCommit);
  });
});
