// Time to the landing page's first content at 4x CPU throttle, against a bare Vite + React page
// served the same way, and the gzip size of the JavaScript loaded before the landing page shows.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function startServer(distDir: string, port: number): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DEMO_MODE: '1', DIST_DIR: distDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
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
    await page.goto(url);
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

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main() {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  execFileSync('npx', ['vite', 'build', '--config', 'scripts/bench_bare/vite.config.ts'], {
    stdio: 'inherit',
  });
  const app = await startServer('dist', 4391);
  const bare = await startServer('node_modules/.bench-bare', 4392);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const appRuns = [];
    const bareRuns = [];
    for (let i = 0; i < RUNS; i++) {
      // The landing page's first content: its "Masuk" button; the bare page shows one button "Masuk".
      appRuns.push(await measure(browser, app.url, 'Masuk', true));
      bareRuns.push(await measure(browser, bare.url, 'Masuk', false));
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
  } finally {
    await browser.close();
    app.child.kill('SIGTERM');
    bare.child.kill('SIGTERM');
  }
}

void main();
