// The app's speed against a bare Vite + React page served the same way, in the same run: the
// visitor's first start, a returning applicant's start, login to the dashboard, a step page, typing
// in a long searchable list, and the JS heap over a long walk. See README "Benchmark".
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { probeScript, type ProbeOptions } from './bench/probe';
import { coveredShare, spread, type Span } from './bench/stats';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const THREAD_MS = Number(process.env.BENCH_THREAD_MS ?? 120_000);
const APP_DIR = 'node_modules/.bench-app';
const BARE_DIR = 'node_modules/.bench-bare';
const VIEWPORT = { width: 412, height: 915 };
const TIMEOUT = 60_000;

const API = '/rest-api/m_pmb_velqa';
const PREF_LAUNCHING = 'pmb.prefs.prefs_launching';
const TOKEN_KEY = 'pmb.secure.token';
const APPLICANT = { email: 'baru@demo.test', noHp: '081200000001', stepText: '1 dari 22 berhasil' };
// The walk's applicant has a message thread with staff.
const WALKER = { email: 'enam@demo.test', noHp: '081200000006', partner: 'Sri Wahyuni' };

const servers: ChildProcess[] = [];
// A run that fails half-way must not leave its servers holding the ports.
process.on('exit', () => servers.forEach((c) => c.kill('SIGTERM')));

function startServer(distDir: string, port: number): Promise<string> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DEMO_MODE: '1', DIST_DIR: distDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  servers.push(child);
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (d: Buffer) => {
      const m = /PMB demo server: (\S+)/.exec(d.toString());
      if (m) resolve(m[1]);
    });
    child.once('exit', (c) => reject(new Error(`server on ${port} exited ${c}`)));
  });
}

/** gzip size of every built JS file, by file name. */
function gzipSizes(dir: string): Map<string, number> {
  const sizes = new Map<string, number>();
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.js')) sizes.set(e.name, gzipSync(readFileSync(p), { level: 9 }).length);
    }
  };
  walk(dir);
  return sizes;
}

async function login(url: string, who: { email: string; noHp: string }): Promise<string> {
  const body = new FormData();
  body.set('email', who.email);
  body.set('no_hp', who.noHp);
  body.set('user_agent', 'bench');
  const reply = (await (
    await fetch(new URL(`${API}/proses_login`, url), { method: 'POST', body })
  ).json()) as {
    data: { token: string };
  };
  return reply.data.token;
}

async function control(url: string, path: string, body: unknown): Promise<void> {
  const r = await fetch(new URL(`/demo/control/${path}`, url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`control ${path}: ${r.status} ${await r.text()}`);
}

interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh context at 4x CPU with the cache off; the state is set before any script of the page. */
async function open(browser: Browser, probe: ProbeOptions, throttle = 4): Promise<Session> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(probeScript(probe));
  return { context, page, cdp };
}

/** Waits for the first paint of `name` at or after `after` (page clock). */
async function paintOf(page: Page, name: string, after = 0): Promise<number> {
  const handle = await page.waitForFunction(
    (args) =>
      (window as unknown as { __bench: { firstPaint(a: typeof args): number | null } }).__bench.firstPaint(
        args,
      ),
    { name, after },
    { timeout: TIMEOUT, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

interface Loaded {
  name: string;
  start: number;
  end: number;
  api: boolean;
}

async function resources(page: Page): Promise<Loaded[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
      name: r.name,
      start: r.startTime,
      end: r.responseEnd,
      api: r.initiatorType === 'fetch' || r.initiatorType === 'xmlhttprequest',
    })),
  );
}

/** gzip KiB of the JS files that had arrived by `t`; a file still loading then is not counted. */
function jsBefore(loaded: Loaded[], t: number, sizes: Map<string, number>): number {
  let bytes = 0;
  for (const r of loaded) {
    if (r.end > t) continue;
    const file = basename(new URL(r.name).pathname);
    if (file.endsWith('.js')) bytes += sizes.get(file) ?? 0;
  }
  return bytes / 1024;
}

const fcpOf = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);

interface StartFigures {
  paint: number;
  fcp: number;
  kib: number;
}

/** A start: the paint of the text named `name` and the first contentful paint. */
async function measureStart(
  browser: Browser,
  url: string,
  probe: ProbeOptions,
  name: string,
  sizes: Map<string, number>,
): Promise<StartFigures> {
  const s = await open(browser, probe);
  try {
    await s.page.goto(url);
    const paint = await paintOf(s.page, name);
    return { paint, fcp: await fcpOf(s.page), kib: jsBefore(await resources(s.page), paint, sizes) };
  } finally {
    await s.context.close();
  }
}

interface FlowFigures {
  login: number;
  loginNet: number;
  step: number;
  stepNet: number;
}

/** Taps at a time taken in the page, so the driver's round trips stay out of the figure. */
async function tapTimed(page: Page, selector: string, label: string): Promise<number> {
  return page.evaluate(
    ([sel, text]) => {
      const found = [...document.querySelectorAll<HTMLElement>(sel)].filter(
        (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === text,
      );
      // Pages below the top one stay in the stack: take the last one.
      const target = found[found.length - 1];
      const t = performance.now();
      target.click();
      return t;
    },
    [selector, label] as const,
  );
}

function networkShare(loaded: Loaded[], from: number, to: number): number {
  return coveredShare(loaded as Span[], from, to);
}

/** Login from the landing page to the dashboard's step text, then the step card's arrow. */
async function measureFlow(browser: Browser, url: string): Promise<FlowFigures> {
  const s = await open(browser, {
    storage: { [PREF_LAUNCHING]: '"Done"' },
    texts: { masuk: 'Masuk', step: APPLICANT.stepText },
  });
  try {
    await s.page.goto(url);
    await paintOf(s.page, 'masuk');
    await s.page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await s.page.getByLabel('Email', { exact: true }).fill(APPLICANT.email);
    await s.page.getByLabel('No. Handphone', { exact: true }).fill(APPLICANT.noHp);
    const tap = await tapTimed(s.page, 'button', 'Masuk');
    const step = await paintOf(s.page, 'step', tap);
    // Everything added after this is timed, so the step page's first content can be found.
    const arrow = s.page.getByRole('button', { name: 'Buka langkah' });
    await arrow.waitFor({ timeout: TIMEOUT });
    await s.page.waitForTimeout(500);
    await s.page.evaluate(() => {
      (window as unknown as { __bench: { tagRoutesAfter: number } }).__bench.tagRoutesAfter =
        performance.now();
    });
    const tap2 = await tapTimed(s.page, '[aria-label="Buka langkah"]', 'Buka langkah');
    const first = await paintOf(s.page, 'route', tap2);
    const loaded = await resources(s.page);
    return {
      login: step - tap,
      loginNet: networkShare(loaded, tap, step),
      step: first - tap2,
      stepNet: networkShare(loaded, tap2, first),
    };
  } finally {
    await s.context.close();
  }
}

/** Keystrokes in the contact list grown to 1,000 items: the longest event of each interaction. */
async function measureTyping(browser: Browser, url: string, token: string): Promise<number[] | null> {
  const s = await open(browser, { storage: { [PREF_LAUNCHING]: '"Done"', [TOKEN_KEY]: token } });
  try {
    await s.page.route(`**${API}/hubungi_all*`, async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as unknown;
      const list = Array.isArray(body) ? body : ((body as { data?: unknown[] }).data ?? []);
      const many = Array.from({ length: 1000 }, (_, i) => {
        const item = list[i % list.length] as Record<string, unknown>;
        return { ...item, konten_id: String(10000 + i), konten_judul: `${String(item.konten_judul)} ${i}` };
      });
      await route.fulfill({
        response: reply,
        json: Array.isArray(body) ? many : { ...(body as object), data: many },
      });
    });
    await s.page.goto(url);
    await s.page.getByRole('tab', { name: 'Hubungi' }).last().click({ timeout: TIMEOUT });
    const search = s.page.getByLabel('Cari').last();
    await search.waitFor({ timeout: TIMEOUT });
    await s.page.waitForTimeout(1500);
    await search.click();
    await s.page.waitForTimeout(300);
    const before = await s.page.evaluate(
      () => (window as unknown as { __bench: { events: unknown[] } }).__bench.events.length,
    );
    const word = 'Kantor PMB';
    for (const ch of word) {
      await s.page.keyboard.type(ch);
      await s.page.waitForTimeout(400);
    }
    const events = await s.page.evaluate(
      (from) =>
        (
          window as unknown as { __bench: { events: Array<{ id: number; type: string; d: number }> } }
        ).__bench.events.slice(from),
      before,
    );
    const byKey = new Map<number, number>();
    for (const e of events)
      if (e.type.startsWith('key')) byKey.set(e.id, Math.max(byKey.get(e.id) ?? 0, e.d));
    // An interaction under 16 ms gives no entry: counted as 16.
    const perKey = [...byKey.values()];
    while (perKey.length < word.length) perKey.push(16);
    return perKey;
  } catch (e) {
    console.error(`typing not measured: ${(e as Error).message.split('\n')[0]}`);
    return null;
  } finally {
    await s.context.close();
  }
}

async function heapMiB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

interface PollFigures {
  polls: number;
  mutationsPerPoll: number;
  restyledPerPoll: number;
}

/** Over `ms`, how many polls went out and what each changed in the page (DOM, restyled elements). */
async function pollEffect(browser: Browser, s: Session, path: string, ms: number): Promise<PollFigures> {
  let polls = 0;
  const count = (r: { url(): string }) => {
    if (r.url().includes(path)) polls++;
  };
  s.page.on('request', count);
  const m0 = await s.page.evaluate(
    () => (window as unknown as { __bench: { mutations: number } }).__bench.mutations,
  );
  await browser.startTracing(s.page, { categories: ['devtools.timeline'] });
  await s.page.waitForTimeout(ms);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: Array<{ name: string; ph: string; args?: { elementCount?: number } }>;
  };
  const m1 = await s.page.evaluate(
    () => (window as unknown as { __bench: { mutations: number } }).__bench.mutations,
  );
  s.page.off('request', count);
  const restyled = trace.traceEvents
    .filter((e) => e.name === 'UpdateLayoutTree')
    .reduce((a, e) => a + (e.args?.elementCount ?? 0), 0);
  const n = Math.max(polls, 1);
  return { polls, mutationsPerPoll: (m1 - m0) / n, restyledPerPoll: restyled / n };
}

interface WalkFigures {
  startMiB: number;
  afterWalkMiB: number;
  afterThreadMiB: number;
  stepsOpened: number;
  badge: PollFigures;
  thread: PollFigures;
}

/** Steps 1 to 22 of one applicant, each page opened and left, then the message thread for a while. */
async function measureWalk(browser: Browser, url: string): Promise<WalkFigures> {
  const token = await login(url, WALKER);
  const s = await open(browser, { storage: { [PREF_LAUNCHING]: '"Done"', [TOKEN_KEY]: token } }, 1);
  const p = s.page;
  let startMiB = NaN;
  let opened = 0;
  try {
    await p.goto(url);
    await p.getByRole('button', { name: 'Buka langkah' }).waitFor({ timeout: TIMEOUT });
    const badge = await pollEffect(browser, s, 'pesan_interaktif_notifikasi', 10_000);
    for (let step = 1; step <= 22; step++) {
      await control(url, 'applicant', { email: WALKER.email, step_daftar: String(step) });
      // Leaving the tab and coming back reads the profile again.
      await p.getByRole('tab', { name: 'Beranda' }).last().click();
      await p.getByRole('tab', { name: 'PMB' }).last().click();
      try {
        await p.getByText(`${step} dari 22 berhasil`).waitFor({ timeout: 10_000 });
        await p.getByRole('button', { name: 'Buka langkah' }).last().click({ timeout: 5_000 });
        await p.waitForTimeout(1500);
        opened++;
      } catch {
        // A step without an arrow, or a page that did not open: the walk goes on.
      }
      // Back to the dashboard, whatever the step page pushed on top.
      while ((await p.locator('[data-route-kind]').count()) > 1) {
        await p.goBack();
        await p.waitForTimeout(300);
      }
      if (step === 1) startMiB = await heapMiB(s.cdp);
    }
    const afterWalkMiB = await heapMiB(s.cdp);
    await p.getByRole('button', { name: 'Pesan' }).last().click();
    await p.getByText(WALKER.partner).first().click({ timeout: TIMEOUT });
    await p.waitForTimeout(3000);
    const thread = await pollEffect(browser, s, 'pesan_interaktif_detail', 10_000);
    await p.waitForTimeout(Math.max(0, THREAD_MS - 13_000));
    const afterThreadMiB = await heapMiB(s.cdp);
    return { startMiB, afterWalkMiB, afterThreadMiB, stepsOpened: opened, badge, thread };
  } finally {
    await s.context.close();
    await control(url, 'reset', {}).catch(() => undefined);
  }
}

/** The ten largest JS files of the build, gzip. */
function largest(sizes: Map<string, number>, n = 10): string {
  return [...sizes.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([f, b]) => `  ${(b / 1024).toFixed(1).padStart(6)} KiB  ${f}`)
    .join('\n');
}

async function main() {
  // Its own output folder: an end-to-end run rebuilding dist/ meanwhile would pull files away.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', APP_DIR, '--emptyOutDir'], {
    stdio: 'inherit',
  });
  execFileSync('npx', ['vite', 'build', '--config', 'scripts/bench_bare/vite.config.ts'], {
    stdio: 'inherit',
  });
  const appSizes = gzipSizes(APP_DIR);
  const bareSizes = gzipSizes(BARE_DIR);
  const app = await startServer(APP_DIR, 4391);
  const bare = await startServer(BARE_DIR, 4392);
  const browser = await launchChromium();
  const token = await login(app, APPLICANT);

  const visitorProbe = { texts: { masuk: 'Masuk' } };
  const returningProbe = {
    storage: { [PREF_LAUNCHING]: '"Done"', [TOKEN_KEY]: token },
    texts: { step: APPLICANT.stepText },
  };
  const runs: Record<string, () => Promise<unknown>> = {
    bare: () => measureStart(browser, bare, visitorProbe, 'masuk', bareSizes),
    visitor: () => measureStart(browser, app, visitorProbe, 'masuk', appSizes),
    returning: () => measureStart(browser, app, returningProbe, 'step', appSizes),
    flow: () => measureFlow(browser, app),
  };
  const order = Object.keys(runs);
  const results: Record<string, unknown[]> = Object.fromEntries(order.map((k) => [k, []]));
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // Each round starts one later, so no kind of run always follows the same one.
      for (let i = 0; i < order.length; i++) {
        const kind = order[(round + i) % order.length];
        results[kind].push(await runs[kind]());
      }
      process.stderr.write(`round ${round + 1}/${ROUNDS}\n`);
    }
    const typing = await measureTyping(browser, app, token);
    const walk = process.env.BENCH_NO_WALK ? null : await measureWalk(browser, app);

    const bareR = results.bare as StartFigures[];
    const visitor = results.visitor as StartFigures[];
    const returning = results.returning as StartFigures[];
    const flow = results.flow as FlowFigures[];
    // Each round's app figure over the same round's bare figure.
    const ratio = (xs: number[], base: number[]) =>
      spread(
        xs.map((x, i) => x / base[i]),
        'x',
        2,
      );
    const pct = (xs: number[]) =>
      spread(
        xs.map((x) => x * 100),
        '%',
      );
    console.log(
      `\n${ROUNDS} rounds, 4x CPU throttle, cache off, ${VIEWPORT.width}x${VIEWPORT.height} phone; median (min–max)`,
    );
    console.log(
      `bare page: first content ${spread(bareR.map((r) => r.paint))}, FCP ${spread(bareR.map((r) => r.fcp))}, JS ${spread(
        bareR.map((r) => r.kib),
        'KiB',
        1,
      )}`,
    );
    console.log('\nvisitor first start (launcher, then the landing page):');
    console.log(
      `  "Masuk" painted     ${spread(visitor.map((r) => r.paint))}   ratio ${ratio(
        visitor.map((r) => r.paint),
        bareR.map((r) => r.paint),
      )}   goal <= 1.3x`,
    );
    console.log(
      `  first contentful    ${spread(visitor.map((r) => r.fcp))}   ratio ${ratio(
        visitor.map((r) => r.fcp),
        bareR.map((r) => r.fcp),
      )}   goal <= 1.2x`,
    );
    console.log(
      `  JS before "Masuk"   ${spread(
        visitor.map((r) => r.kib),
        'KiB',
        1,
      )} gzip   goal <= 100 KiB`,
    );
    console.log('\nreturning applicant (stored login):');
    console.log(
      `  step text painted   ${spread(returning.map((r) => r.paint))}   ratio ${ratio(
        returning.map((r) => r.paint),
        bareR.map((r) => r.paint),
      )}   goal <= 1.5x`,
    );
    console.log(
      `  JS before it        ${spread(
        returning.map((r) => r.kib),
        'KiB',
        1,
      )} gzip`,
    );
    console.log('\nlogin and the first step:');
    console.log(
      `  "Masuk" tap to the step text        ${spread(flow.map((r) => r.login))}, network ${pct(flow.map((r) => r.loginNet))}`,
    );
    console.log(
      `  arrow tap to the step page content  ${spread(flow.map((r) => r.step))}, network ${pct(flow.map((r) => r.stepNet))}`,
    );
    console.log(
      '\ntyping in a 1,000-item searchable list (the shell contact list, on the shared list widget), longest event per keystroke:',
    );
    console.log(
      typing
        ? `  ${spread(typing)}, worst ${Math.max(...typing).toFixed(0)} ms   goal <= 100 ms`
        : '  not measured',
    );
    if (walk) {
      const d = (x: number) => `${x >= 0 ? '+' : ''}${(x - walk.startMiB).toFixed(2)} MiB`;
      console.log(`\nJS heap (forced GC), ${walk.stepsOpened} of 22 step pages opened:`);
      console.log(`  after the first step page  ${walk.startMiB.toFixed(2)} MiB`);
      console.log(
        `  after the walk             ${walk.afterWalkMiB.toFixed(2)} MiB (${d(walk.afterWalkMiB)})`,
      );
      console.log(
        `  after ${(THREAD_MS / 1000).toFixed(0)} s in a thread      ${walk.afterThreadMiB.toFixed(2)} MiB (${d(walk.afterThreadMiB)})   goal within 2 MiB`,
      );
      const poll = (label: string, f: PollFigures) =>
        console.log(
          `  ${label}: ${f.polls} polls in 10 s; per poll ${f.mutationsPerPoll.toFixed(1)} DOM changes, ${f.restyledPerPoll.toFixed(1)} elements restyled`,
        );
      poll('unread badge poll', walk.badge);
      poll('thread poll      ', walk.thread);
    }
    console.log('\nlargest JS files (gzip):');
    console.log(largest(appSizes));
  } finally {
    await browser.close();
  }
  process.exit(0);
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
