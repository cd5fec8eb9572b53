// Time to the landing page's first content at 4x CPU throttle, against a bare Vite + React page
// served the same way, the gzip size of the JavaScript loaded before the landing page shows, and
// the time from the login page's tap to the admission dashboard's step text.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { type Browser } from 'playwright-core';
import { launchChromium } from './chromium';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const APP_DIR = 'node_modules/.bench-app';

const servers: ChildProcess[] = [];
// A run that fails half-way must not leave its servers holding the ports.
process.on('exit', () => servers.forEach((c) => c.kill('SIGTERM')));

function startServer(distDir: string, port: number): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DEMO_MODE: '1', DIST_DIR: distDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  servers.push(child);
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (d: Buffer) => {
      const m = /PMB demo server: (\S+)/.exec(d.toString());
      if (m) resolve({ child, url: m[1] });
    });
    child.once('exit', (c) => reject(new Error(`server exited ${c}`)));
  });
}

async function measure(browser: Browser, url: string, selector: string, prime: boolean) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
  const page = await context.newPage();
  if (prime) {
    // A returning visitor: the launcher has shown before, so the landing page comes first.
    // Settled first, so no late chunk of this visit is counted against the measured one.
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.evaluate(() => localStorage.setItem('pmb.prefs.prefs_launching', '"Done"'));
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const js: Array<Promise<number>> = [];
  let shown = false;
  page.on('response', (r) => {
    if (!shown && r.url().endsWith('.js')) js.push(r.body().then((b) => gzipSync(b, { level: 9 }).length));
  });
  // A plain string: a serialised function would carry the TypeScript runner's helpers into the page.
  // The first content: a button with this label, measured at the frame after it appears.
  await page.addInitScript(`
    new MutationObserver(() => {
      const found = [...document.querySelectorAll('button')].some((b) => b.textContent.trim() === ${JSON.stringify(selector)});
      if (window.__shownAt === undefined && found) requestAnimationFrame(() => { window.__shownAt ??= performance.now(); });
    }).observe(document, { subtree: true, childList: true });
  `);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __shownAt?: number }).__shownAt !== undefined,
    null,
    {
      timeout: 60000,
    },
  );
  shown = true;
  const ms = await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  const gz = (await Promise.all(js)).reduce((a, b) => a + b, 0);
  await context.close();
  return { ms, gz };
}

const LOGIN = { email: 'baru@demo.test', noHp: '081200000001', stepText: '1 dari 22 berhasil' };

/** From the login page's "Masuk" tap to the dashboard's step text, at 4x CPU throttle. */
async function measureLogin(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate(() => localStorage.setItem('pmb.prefs.prefs_launching', '"Done"'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(`
    new MutationObserver(() => {
      if (window.__tapAt === undefined || window.__stepAt !== undefined) return;
      if (document.body.textContent.includes(${JSON.stringify(LOGIN.stepText)}))
        requestAnimationFrame(() => { window.__stepAt ??= performance.now(); });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  `);
  await page.goto(url);
  const masuk = page.getByRole('button', { name: 'Masuk', exact: true });
  await masuk.click();
  await page.getByLabel('Email', { exact: true }).fill(LOGIN.email);
  await page.getByLabel('No. Handphone', { exact: true }).fill(LOGIN.noHp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The tap is timed in the page, so the driver's own round trips stay out of the figure.
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt?: number };
    // The landing page's own "Masuk" stays in the stack below the login page: take the top one.
    const button = [...document.querySelectorAll('button')].findLast(
      (b) => b.textContent?.trim() === 'Masuk',
    );
    w.__tapAt = performance.now();
    button!.click();
  });
  await page.waitForFunction(
    () => (window as unknown as { __stepAt?: number }).__stepAt !== undefined,
    null,
    {
      timeout: 60000,
    },
  );
  const ms = await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __stepAt: number };
    return w.__stepAt - w.__tapAt;
  });
  await context.close();
  return ms;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main() {
  // Its own output folder: an end-to-end run rebuilding dist/ meanwhile would pull files away.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', APP_DIR, '--emptyOutDir'], {
    stdio: 'inherit',
  });
  execFileSync('npx', ['vite', 'build', '--config', 'scripts/bench_bare/vite.config.ts'], {
    stdio: 'inherit',
  });
  const app = await startServer(APP_DIR, 4391);
  const bare = await startServer('node_modules/.bench-bare', 4392);
  const browser = await launchChromium();
  try {
    const appRuns = [];
    const bareRuns = [];
    const loginRuns = [];
    for (let i = 0; i < RUNS; i++) {
      // The landing page's first content: its "Masuk" button; the bare page shows one button "Masuk".
      appRuns.push(await measure(browser, app.url, 'Masuk', true));
      bareRuns.push(await measure(browser, bare.url, 'Masuk', false));
      loginRuns.push(await measureLogin(browser, app.url));
    }
    const a = median(appRuns.map((r) => r.ms));
    const b = median(bareRuns.map((r) => r.ms));
    console.log(`runs: ${RUNS} each, 4x CPU throttle, cache disabled, 412x915`);
    console.log(`app landing first content: ${a.toFixed(0)} ms (median)`);
    console.log(`bare Vite + React page:    ${b.toFixed(0)} ms (median)`);
    console.log(`ratio app / bare:          ${(a / b).toFixed(2)}`);
    console.log(
      `JS before the landing page shows: ${(median(appRuns.map((r) => r.gz)) / 1024).toFixed(1)} KB gzip`,
    );
    console.log(`login tap to dashboard step text: ${median(loginRuns).toFixed(0)} ms (median)`);
  } finally {
    await browser.close();
    app.child.kill('SIGTERM');
    bare.child.kill('SIGTERM');
  }
}

void main();
