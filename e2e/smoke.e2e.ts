/*
 * Opens the root page on a reset back end, waits for the "Masuk" button and an idle network, then
 * expects the session's problem list to be empty.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, control, openApp, screenshot } from './harness';

afterAll(closeBrowser);

describe('smoke', () => {
  it('opens the app with no console error and no failed request', async () => {
    await control('reset');
    const { page, problems, context } = await openApp('/');
    await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'smoke');
    expect(problems).toEqual([]);
    await context.close();
  });
});
