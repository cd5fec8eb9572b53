// The app's speed against a bare Vite + React page served the same way, in the same run: the
// visitor's first start, a returning applicant's start, login to the dashboard, a step page, typing
// in a long searchable list, and the JS heap over a long walk. See README "Benchmark".
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { probeScript, type ProbeOptions } from './bench/probe';
import { TYPED_LISTS, type TypedList } from './bench/lists';
import { coveredShare, spread, type Span } from './bench/stats';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const THREAD_MS = Number(process.env.BENCH_THREAD_MS ?? 120_000);
const TYPING_ONLY = process.env.BENCH_ONLY === 'typing';
/** An earlier build (a folder of `vite build`) whose lists are measured beside the app's. */
const BEFORE_DIR = process.env.BENCH_TYPING_BEFORE;
/** Only the typed lists whose names contain one of these comma-separated words. */
const typedLists = TYPED_LISTS.filter(
  (l) => !process.env.BENCH_LISTS || process.env.BENCH_LISTS.split(',').some((w) => l.name.includes(w)),
);
// Folders and ports of their own (BENCH_OUT, BENCH_PORT), so two runs on one machine do not collide.
const OUT = process.env.BENCH_OUT ?? 'node_modules';
const APP_DIR = join(OUT, '.bench-app');
const BARE_DIR = join(OUT, '.bench-bare');
const PORT = Number(process.env.BENCH_PORT ?? 4391);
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

/** gzip KiB and count of the JS files that had arrived by `t`; a file still loading then is not counted. */
function jsBefore(loaded: Loaded[], t: number, sizes: Map<string, number>): { kib: number; files: number } {
  let bytes = 0;
  let files = 0;
  for (const r of loaded) {
    if (r.end > t) continue;
    const file = basename(new URL(r.name).pathname);
    if (!file.endsWith('.js')) continue;
    bytes += sizes.get(file) ?? 0;
    files++;
  }
  return { kib: bytes / 1024, files };
}

/** Waits until no request has started or ended for `quietMs` (at most `maxMs`), so late arrivals are in. */
async function settle(page: Page, quietMs = 1000, maxMs = 10_000): Promise<void> {
  const until = Date.now() + maxMs;
  let last = -1;
  let since = Date.now();
  while (Date.now() < until) {
    const n = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (n !== last) {
      last = n;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

const shiftOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: { shift: number } }).__bench.shift);

const fcpOf = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);

interface StartFigures {
  paint: number;
  fcp: number;
  kib: number;
  files: number;
  /** Layout shift summed until the page has settled (its late requests in). */
  shift: number;
}

/** A start: the paint of the text named `name`, the first contentful paint, then the layout shift once settled. */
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
    const js = jsBefore(await resources(s.page), paint, sizes);
    const fcp = await fcpOf(s.page);
    await settle(s.page);
    return { paint, fcp, ...js, shift: await shiftOf(s.page) };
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

interface TypingFigures {
  /** The longest event of each keystroke, in the order typed. */
  keys: number[];
  firstLetters: number[];
  lastBackspaces: number[];
}

const TYPING_LENGTH = 1000;

/**
 * Keystrokes in one list grown to 1,000 items: `ROUNDS` times the word typed and taken back with
 * Backspace to the empty field; the longest event of each keystroke.
 */
async function measureTyping(
  browser: Browser,
  url: string,
  token: string,
  list: TypedList,
): Promise<TypingFigures | null> {
  const storage: Record<string, string> = { [PREF_LAUNCHING]: '"Done"' };
  if (list.login) storage[TOKEN_KEY] = token;
  await control(url, 'list_length', { endpoint: list.endpoint, length: TYPING_LENGTH });
  const s = await open(browser, { storage });
  try {
    const p = s.page;
    await p.goto(url);
    await list.open(p);
    const search = p.getByRole('textbox', { name: list.hint ?? 'Cari' }).last();
    await search.waitFor({ timeout: TIMEOUT });
    await p.getByRole('listitem').nth(1).waitFor({ timeout: TIMEOUT });
    await p.waitForTimeout(1500);
    await search.click();
    await p.waitForTimeout(300);
    const eventCount = () =>
      p.evaluate(() => (window as unknown as { __bench: { events: unknown[] } }).__bench.events.length);
    /** One key, then the page left alone until a frame has passed and the event entries are in. */
    const press = async (key: string): Promise<number> => {
      const from = await eventCount();
      await p.keyboard.press(key);
      await p.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
      await p.waitForTimeout(150);
      const events = await p.evaluate(
        (n) =>
          (
            window as unknown as { __bench: { events: Array<{ type: string; d: number }> } }
          ).__bench.events.slice(n),
        from,
      );
      // An interaction under 16 ms gives no entry: counted as 16.
      return Math.max(16, ...events.map((e) => e.d));
    };
    const figures: TypingFigures = { keys: [], firstLetters: [], lastBackspaces: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i, ch] of [...list.word].entries()) {
        const d = await press(ch);
        figures.keys.push(d);
        if (i === 0) figures.firstLetters.push(d);
      }
      for (let i = list.word.length; i > 0; i--) {
        const d = await press('Backspace');
        figures.keys.push(d);
        if (i === 1) figures.lastBackspaces.push(d);
      }
      if ((await search.inputValue()) !== '') throw new Error('the search field did not empty');
    }
    return figures;
  } catch (e) {
    console.error(`typing in ${list.name} not measured: ${(e as Error).message.split('\n')[0]}`);
    return null;
  } finally {
    await s.context.close();
    await control(url, 'list_length', { endpoint: list.endpoint, length: null });
  }
}

async function heapMiB(cdp: CDPSession): Promise<number> {
  // The console lines the inspector keeps while attached are not the app's: dropped before counting.
  await cdp.send('Runtime.discardConsoleEntries');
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
  /** Back on the dashboard after the thread, then after the same walk once more: what it adds repeats. */
  beforeSecondWalkMiB: number;
  afterSecondWalkMiB: number;
  stepsOpened: number;
  badge: PollFigures;
  thread: PollFigures;
}

/** Back to the dashboard, whatever the step page pushed on top. */
async function backToDashboard(p: Page): Promise<void> {
  while ((await p.locator('[data-route-kind]').count()) > 1) {
    await p.goBack();
    await p.waitForTimeout(300);
  }
}

/** Steps 1 to 22, each page opened by its arrow and left with Back; how many opened. */
async function walkSteps(p: Page, url: string, afterFirst?: () => Promise<void>): Promise<number> {
  let opened = 0;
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
    await backToDashboard(p);
    if (step === 1) await afterFirst?.();
  }
  return opened;
}

/**
 * Steps 1 to 22 of one applicant, each page opened and left, then the message thread for a while,
 * then the same walk again.
 */
async function measureWalk(browser: Browser, url: string): Promise<WalkFigures> {
  const token = await login(url, WALKER);
  const s = await open(browser, { storage: { [PREF_LAUNCHING]: '"Done"', [TOKEN_KEY]: token } }, 1);
  const p = s.page;
  let startMiB = NaN;
  try {
    await p.goto(url);
    await p.getByRole('button', { name: 'Buka langkah' }).waitFor({ timeout: TIMEOUT });
    // Counted from after the first reply has drawn the bell, so only replies that change nothing are in.
    await p.getByRole('button', { name: 'Pesan' }).last().waitFor({ timeout: TIMEOUT });
    await p.waitForTimeout(2000);
    const badge = await pollEffect(browser, s, 'pesan_interaktif_notifikasi', 10_000);
    const opened = await walkSteps(p, url, async () => {
      startMiB = await heapMiB(s.cdp);
    });
    const afterWalkMiB = await heapMiB(s.cdp);
    await p.getByRole('button', { name: 'Pesan' }).last().click();
    await p.getByText(WALKER.partner).first().click({ timeout: TIMEOUT });
    await p.waitForTimeout(3000);
    const thread = await pollEffect(browser, s, 'pesan_interaktif_detail', 10_000);
    await p.waitForTimeout(Math.max(0, THREAD_MS - 13_000));
    const afterThreadMiB = await heapMiB(s.cdp);
    await backToDashboard(p);
    const beforeSecondWalkMiB = await heapMiB(s.cdp);
    await walkSteps(p, url);
    const afterSecondWalkMiB = await heapMiB(s.cdp);
    return {
      startMiB,
      afterWalkMiB,
      afterThreadMiB,
      beforeSecondWalkMiB,
      afterSecondWalkMiB,
      stepsOpened: opened,
      badge,
      thread,
    };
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

/** Per list: every keystroke, the first letter and the last Backspace, each as median (min–max). */
function printTyping(
  rows: Array<{ list: TypedList; after: TypingFigures | null; before?: TypingFigures | null }>,
): void {
  console.log(
    `\ntyping in the searchable lists grown to ${TYPING_LENGTH} items, ${ROUNDS} times the word and back to empty;` +
      ' longest event per keystroke, median (min–max); goal <= 50 ms each:',
  );
  const line = (f: TypingFigures | null | undefined) =>
    f
      ? `all ${spread(f.keys)}, first letter ${spread(f.firstLetters)}, last Backspace ${spread(f.lastBackspaces)}, worst ${Math.max(...f.keys).toFixed(0)} ms`
      : 'not measured';
  for (const { list, after, before } of rows) {
    if (before === undefined) console.log(`  ${list.name.padEnd(20)} ${line(after)}`);
    else {
      console.log(`  ${list.name}`);
      console.log(`    before  ${line(before)}`);
      console.log(`    after   ${line(after)}`);
    }
  }
}

async function main() {
  // Its own output folder: an end-to-end run rebuilding dist/ meanwhile would pull files away.
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn', '--outDir', APP_DIR, '--emptyOutDir'],
    { stdio: 'inherit' },
  );
  execFileSync(
    'npx',
    ['vite', 'build', '--config', 'scripts/bench_bare/vite.config.ts', '--outDir', resolve(BARE_DIR)],
    {
      stdio: 'inherit',
    },
  );
  const appSizes = gzipSizes(APP_DIR);
  const bareSizes = gzipSizes(BARE_DIR);
  const app = await startServer(APP_DIR, PORT);
  const bare = await startServer(BARE_DIR, PORT + 1);
  const browser = await launchChromium();

  const visitorProbe = { texts: { masuk: 'Masuk' } };
  // A fresh login each time: the flow's logins of the same applicant retire the older tokens.
  const returningProbe = async () => ({
    storage: { [PREF_LAUNCHING]: '"Done"', [TOKEN_KEY]: await login(app, APPLICANT) },
    texts: { step: APPLICANT.stepText },
  });
  const runs: Record<string, () => Promise<unknown>> = {
    bare: () => measureStart(browser, bare, visitorProbe, 'masuk', bareSizes),
    visitor: () => measureStart(browser, app, visitorProbe, 'masuk', appSizes),
    returning: async () => measureStart(browser, app, await returningProbe(), 'step', appSizes),
    flow: () => measureFlow(browser, app),
  };
  const order = Object.keys(runs);
  const results: Record<string, unknown[]> = Object.fromEntries(order.map((k) => [k, []]));
  try {
    for (let round = 0; round < (TYPING_ONLY ? 0 : ROUNDS); round++) {
      // Each round starts one later, so no kind of run always follows the same one.
      for (let i = 0; i < order.length; i++) {
        const kind = order[(round + i) % order.length];
        results[kind].push(await runs[kind]());
      }
      process.stderr.write(`round ${round + 1}/${ROUNDS}\n`);
    }
    // A build to compare with, served beside the app: each list is measured on both, one after the other.
    const before = BEFORE_DIR ? await startServer(BEFORE_DIR, PORT + 2) : null;
    const typing: Array<{ list: TypedList; after: TypingFigures | null; before?: TypingFigures | null }> = [];
    for (const list of typedLists) {
      const b = before
        ? await measureTyping(browser, before, await login(before, APPLICANT), list)
        : undefined;
      // A fresh login here too: the rounds' logins have retired the one taken at the start.
      const fresh = await login(app, APPLICANT);
      typing.push({ list, before: b, after: await measureTyping(browser, app, fresh, list) });
      process.stderr.write(`typing ${typing.length}/${typedLists.length}\n`);
    }
    const walk = process.env.BENCH_NO_WALK || TYPING_ONLY ? null : await measureWalk(browser, app);
    if (TYPING_ONLY) {
      printTyping(typing);
      return;
    }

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
      )} gzip in ${spread(
        visitor.map((r) => r.files),
        'files',
      )}   goal <= 100 KiB`,
    );
    console.log(
      `  layout shift        ${spread(
        visitor.map((r) => r.shift),
        '',
        3,
      )}   goal <= 0.05`,
    );
    console.log('\nreturning applicant (stored login):');
    console.log(
      `  step text painted   ${spread(returning.map((r) => r.paint))}   ratio ${ratio(
        returning.map((r) => r.paint),
        bareR.map((r) => r.paint),
      )}   goal <= 1.5x (aim 1.2x)`,
    );
    console.log(
      `  JS before it        ${spread(
        returning.map((r) => r.kib),
        'KiB',
        1,
      )} gzip in ${spread(
        returning.map((r) => r.files),
        'files',
      )}   goal <= 100 KiB`,
    );
    console.log(
      `  first contentful    ${spread(returning.map((r) => r.fcp))}   ratio ${ratio(
        returning.map((r) => r.fcp),
        bareR.map((r) => r.fcp),
      )}`,
    );
    console.log(
      `  layout shift        ${spread(
        returning.map((r) => r.shift),
        '',
        3,
      )}   goal <= 0.05`,
    );
    console.log('\nlogin and the first step:');
    console.log(
      `  "Masuk" tap to the step text        ${spread(flow.map((r) => r.login))}, network ${pct(flow.map((r) => r.loginNet))}   goal <= 400 ms`,
    );
    console.log(
      `  arrow tap to the step page content  ${spread(flow.map((r) => r.step))}, network ${pct(flow.map((r) => r.stepNet))}   goal <= 300 ms`,
    );
    printTyping(typing);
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
      // Code loaded once does not come back on the second walk, a leak does; V8 may still compile hot code further.
      const again = walk.afterSecondWalkMiB - walk.beforeSecondWalkMiB;
      console.log(
        `  the same walk again        ${walk.beforeSecondWalkMiB.toFixed(2)} → ${walk.afterSecondWalkMiB.toFixed(2)} MiB (${again >= 0 ? '+' : ''}${again.toFixed(2)} MiB)`,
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
}

void main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
