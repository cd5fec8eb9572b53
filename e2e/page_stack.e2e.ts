import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, control, finish, login, openApp, PHONE } from './harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset');
});

async function landing(page: Page) {
  await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor();
}

/** A finger pressed at (x, y) that moves down by `dy` in `steps` moves, `ms` ms in all. */
async function swipeDown(cdp: CDPSession, x: number, y: number, dy: number, steps: number, ms: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, ms / steps));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('page stack', () => {
  it('browser back with the "Jalur Daftar" list open closes the list and keeps the registration', async () => {
    const s = await openApp('/');
    const { page } = s;
    await landing(page);
    await page.getByRole('button', { name: 'Daftar', exact: true }).click();
    const name = page.getByPlaceholder('Masukan Nama Lengkap');
    await name.fill('Rina Maharani');
    await page.getByRole('combobox').click();
    await page.getByRole('listbox').waitFor();
    await page.goBack();
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    expect(await name.isVisible()).toBe(true);
    expect(await name.inputValue()).toBe('Rina Maharani');
    // With the list closed, Back leaves the registration.
    await page.goBack();
    await landing(page);
    expect(await name.isVisible()).toBe(false);
    await finish(s);
  });

  it('a bottom sheet follows a downward swipe: a short one springs back, a long one closes it', async () => {
    const s = await openApp('/');
    const { page } = s;
    await landing(page);
    await page.getByText('Lainnya', { exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Menu Lainnya' });
    await sheet.waitFor();
    const box = (await sheet.boundingBox())!;
    const cdp = await s.context.newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await swipeDown(cdp, x, y, box.height / 8, 8, 800);
    await page.waitForTimeout(400);
    expect(await sheet.isVisible()).toBe(true);
    expect((await sheet.boundingBox())!.y).toBeCloseTo(box.y, 0);
    await swipeDown(cdp, x, y, box.height / 2, 8, 400);
    await sheet.waitFor({ state: 'detached' });
    // The landing page below took no tap from the swipe.
    await landing(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await finish(s);
  });

  it('keeps every route inside the safe area of an edge-to-edge screen, with no double gap', async () => {
    const s = await openApp('/');
    const { page } = s;
    const cdp = await s.context.newCDPSession(page);
    const insets = { top: 24, bottom: 16, left: 0, right: 0 };
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
    await landing(page);
    await login(page, 'baru@demo.test', '081200000001');
    await page.getByText('1 dari 22 berhasil').waitFor();
    const menu = (await page.getByRole('button', { name: 'Menu' }).boundingBox())!;
    const bar = (await page.getByRole('tablist').boundingBox())!;
    // The shell's app bar starts right below the status bar, the bottom bar ends above the gesture bar.
    expect(menu.y).toBeGreaterThanOrEqual(insets.top);
    expect(menu.y).toBeLessThan(insets.top + 16);
    expect(bar.y + bar.height).toBeCloseTo(PHONE.height - insets.bottom, 0);
    const dashboard = page.getByTestId('tab-pmb');
    expect(await dashboard.evaluate((el) => getComputedStyle(el).paddingTop)).toBe('0px');
    await finish(s);
  });
});
