// Screenshots of the main screens against a running demo back end, for comparing two builds pixel by
// pixel (scripts/screens_diff.ts). The page clock is paused and moved on in fixed steps, with the
// network left to settle between steps, so the carousels and the greeting land the same in every run.
//   node --import tsx scripts/screens.ts http://127.0.0.1:4173/ test-results/screens-now
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type Locator, type Page } from 'playwright-core';
import { launchChromium } from './chromium';

const [base, outDir] = process.argv.slice(2);
if (!base || !outDir) {
  console.error('usage: screens.ts <base URL> <output folder>');
  process.exit(2);
}
/**
 * Names in the list must equal the keys of SHOTS exactly, since nothing trims them:
 * "landing,kampus" picks two screens, while a space after the comma would lose the second. Unset,
 * it leaves `only` undefined and every screen runs.
 */
const only = process.env.SCREENS_ONLY?.split(',');

// A weekday at 11:00 in Jakarta: "Selamat Siang".
const START = new Date('2026-03-10T11:00:00+07:00');
/**
 * The smallest move of the page clock. A tick is rounded up to whole steps, so tick(120) runs
 * three of them and moves the page on by 150 ms.
 */
const STEP_MS = 50;
const PROFIL = '**/rest-api/m_pmb_velqa/profil/**';

/**
 * Waits in Node's real time, which the paused page clock does not touch.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Throws on a refused control call, so a run stops there instead of taking pictures of the wrong
 * server state. The leading slash in the path drops any path that `base` carries.
 */
async function control(path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(new URL(`/demo/control/${path}`, base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
}

class Screen {
  /**
   * Holds the request objects themselves. Playwright hands the same object to the start and end
   * events, so the delete finds what the add put in.
   */
  private inflight = new Set<unknown>();
  /** Requests left hanging on purpose (a held profile read); they never count as traffic. */
  private held = new Set<unknown>();

  /**
   * Has to run before the page is sent anywhere, as requests begun earlier would not be counted.
   */
  constructor(readonly page: Page) {
    page.on('request', (r) => this.inflight.add(r));
    page.on('requestfinished', (r) => this.inflight.delete(r));
    page.on('requestfailed', (r) => this.inflight.delete(r));
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  }

  /** Leaves every read of the profile unanswered from now on. */
  async holdProfil(): Promise<void> {
    // The handler neither answers nor continues the route, so the request stays open. Without the
    // entry in `held`, quiet would wait for it forever.
    await this.page.route(PROFIL, (route) => {
      this.held.add(route.request());
    });
  }

  /** Real time until no request has been open for a while. */
  async quiet(): Promise<void> {
    let calm = 0;
    // Three calm samples in a row are needed, 30 ms apart, so one call takes at least 90 ms. A
    // sample with an open request starts the count again, which bridges short gaps between one
    // reply and the request it leads to. There is no time limit here.
    while (calm < 3) {
      await sleep(30);
      const open = [...this.inflight].filter((r) => !this.held.has(r)).length;
      calm = open === 0 ? calm + 1 : 0;
    }
  }

  /** Moves the page clock on by `ms`, in steps, letting the network settle after each. */
  async tick(ms: number): Promise<void> {
    for (let t = 0; t < ms; t += STEP_MS) {
      await this.page.clock.runFor(STEP_MS);
      await this.quiet();
    }
  }

  /** Steps the clock until the locator shows. */
  async until(locator: Locator, maxMs = 20000): Promise<void> {
    // The limit counts page time, not real time: 20000 ms in steps of 50 gives up to 401 looks.
    // Looking comes before ticking, so a locator that already shows costs no page time and leaves
    // the carousels where they were.
    for (let t = 0; t <= maxMs; t += STEP_MS) {
      if (await locator.first().isVisible()) return;
      await this.tick(STEP_MS);
    }
    // Keeps the page as it stood when the wait ran out. The comparison script skips a picture of
    // this name.
    await this.page.screenshot({ path: join(outDir, 'failed.png') });
    throw new Error(`not shown: ${String(locator)}`);
  }

  async tap(locator: Locator): Promise<void> {
    await this.until(locator);
    await locator.first().click();
    await this.quiet();
  }

  async shot(name: string): Promise<void> {
    await this.quiet();
    await this.page.evaluate(async () => {
      // Text drawn before its web font has arrived would have other letter shapes and widths.
      await document.fonts.ready;
      await Promise.all(
        [...document.images].map((img) =>
          img.complete ? undefined : new Promise((r) => img.addEventListener('loadend', r, { once: true })),
        ),
      );
    });
    await this.quiet();
    await this.page.screenshot({ path: join(outDir, `${name}.png`), animations: 'disabled' });
    console.log(`shot ${name}`);
  }
}

/**
 * Gives each screen a reset server and a context of its own, so no login, storage or server change
 * carries over from the screen before.
 */
async function open(browser: Browser): Promise<Screen> {
  await control('reset');
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  // The launcher has shown before: the app opens on the landing page.
  await context.addInitScript(() => localStorage.setItem('pmb.prefs.prefs_launching', '"Done"'));
  const page = await context.newPage();
  // Installed before the first navigation so that the app's own scripts get the controlled clock
  // from their first timer on. The installed clock still runs, and pauseAt can only jump forward,
  // hence a pausing time one second after the start: 11:00:01.
  await page.clock.install({ time: START });
  await page.clock.pauseAt(new Date(START.getTime() + 1000));
  const s = new Screen(page);
  await page.goto(base);
  // Lets the first requests finish without moving page time. The screen's own steps do that from
  // here on.
  await s.quiet();
  return s;
}

async function landing(s: Screen): Promise<void> {
  await s.until(s.page.getByRole('button', { name: 'Masuk', exact: true }));
  await s.until(s.page.getByRole('heading', { name: 'BERITA' }));
  await s.tick(500);
}

/**
 * The same button name is tapped twice, first on the landing page and then on the form. Waiting
 * for the e-mail field in between makes sure the form is there before the second tap.
 */
async function login(s: Screen, email: string, noHp: string): Promise<void> {
  await landing(s);
  await s.tap(s.page.getByRole('button', { name: 'Masuk', exact: true }));
  await s.until(s.page.getByLabel('Email', { exact: true }));
  await s.page.getByLabel('Email', { exact: true }).fill(email);
  await s.page.getByLabel('No. Handphone', { exact: true }).fill(noHp);
  await s.tap(s.page.getByRole('button', { name: 'Masuk', exact: true }));
  await s.until(s.page.getByRole('tab', { name: 'PMB' }));
}

/**
 * The keys are the names SCREENS_ONLY selects by, and they run in this order. A picture's name is
 * given in shot and can differ from the key, since some entries take two or three pictures.
 */
const SHOTS: Record<string, (s: Screen) => Promise<void>> = {
  async landing(s) {
    // Calls the function declared above, not this entry: a method in an object literal does not
    // bring its own name into scope.
    await landing(s);
    await s.tick(1000);
    await s.shot('landing');
    await s.tap(s.page.getByRole('button', { name: 'Lainnya' }));
    await s.until(s.page.getByText('Menu Lainnya'));
    await s.tick(1000);
    await s.shot('landing_lainnya');
  },
  async kampus(s) {
    await landing(s);
    await s.tap(s.page.getByRole('button', { name: 'Kampus' }));
    await s.tick(2000);
    await s.shot('kampus');
  },
  async login(s) {
    await landing(s);
    await s.tap(s.page.getByRole('button', { name: 'Masuk', exact: true }));
    await s.until(s.page.getByLabel('Email', { exact: true }));
    await s.tick(1000);
    await s.shot('login');
  },
  async register(s) {
    await landing(s);
    await s.tap(s.page.getByRole('button', { name: 'Daftar', exact: true }));
    await s.tick(2000);
    await s.shot('register');
  },
  async register_notice(s) {
    // Must come after open, which resets the server and would wipe the setting.
    await control('setting', { status: '4' });
    await landing(s);
    await s.tap(s.page.getByRole('button', { name: 'Daftar', exact: true }));
    await s.until(s.page.getByText('Mohon Maaf'));
    await s.tick(1000);
    await s.shot('register_notice');
    await control('reset');
  },
  async dashboard_1(s) {
    await login(s, 'baru@demo.test', '081200000001');
    await s.until(s.page.getByText('1 dari 22 berhasil'));
    await s.tick(2000);
    await s.shot('dashboard_1');
  },
  async dashboard_6(s) {
    await login(s, 'enam@demo.test', '081200000006');
    await s.tick(2000);
    await s.shot('dashboard_6');
    await s.tap(s.page.getByRole('button', { name: 'Menu' }));
    await s.tick(1000);
    await s.shot('drawer');
  },
  async drawer_no_photo(s) {
    // Set up before the login, so that photo requests made on the way to the dashboard get the 404
    // too.
    await s.page.route('**/foto/**', (route) => route.fulfill({ status: 404, body: '' }));
    await login(s, 'enam@demo.test', '081200000006');
    await s.tick(1000);
    await s.tap(s.page.getByRole('button', { name: 'Menu' }));
    await s.tick(1000);
    await s.shot('drawer_no_photo');
  },
  async dashboard_22(s) {
    await login(s, 'lulus@demo.test', '081200000022');
    await s.until(s.page.getByText('100%'));
    await s.until(s.page.getByTestId('badge'));
    await s.tick(2000);
    await s.shot('dashboard_22');
  },
  async home_tab(s) {
    await login(s, 'enam@demo.test', '081200000006');
    await s.tap(s.page.getByRole('tab', { name: 'Beranda' }));
    await s.until(s.page.getByTestId('tab-home'));
    await s.until(s.page.getByRole('heading', { name: 'BERITA' }));
    await s.tick(1000);
    await s.shot('home_tab');
    await s.tap(s.page.getByRole('button', { name: 'Lainnya' }));
    await s.until(s.page.getByText('Menu Lainnya'));
    await s.tick(1000);
    await s.shot('home_lainnya');
  },
  async profile_tab(s) {
    await login(s, 'enam@demo.test', '081200000006');
    await s.tap(s.page.getByRole('tab', { name: 'Profil' }));
    await s.until(s.page.getByTestId('tab-profile'));
    await s.tick(1000);
    await s.shot('profile_tab');
  },
  async hubungi_tab(s) {
    await login(s, 'enam@demo.test', '081200000006');
    await s.tap(s.page.getByRole('tab', { name: 'Hubungi' }));
    await s.tick(2000);
    await s.shot('hubungi_tab');
  },
  async skeletons(s) {
    await login(s, 'enam@demo.test', '081200000006');
    await s.tick(1000);
    // Held only once the login is through, since the dashboard is reached with profile reads still
    // answered. From here on a tab that reads the profile stays on its skeleton. PMB comes last
    // because the login ends on that tab, so it has to be left before it can be opened anew.
    await s.holdProfil();
    await s.tap(s.page.getByRole('tab', { name: 'Beranda' }));
    await s.until(s.page.getByTestId('tab-home-skeleton'));
    await s.tick(500);
    await s.shot('skeleton_home');
    await s.tap(s.page.getByRole('tab', { name: 'Profil' }));
    await s.until(s.page.getByTestId('tab-profile-skeleton'));
    await s.tick(500);
    await s.shot('skeleton_profile');
    await s.tap(s.page.getByRole('tab', { name: 'PMB' }));
    await s.until(s.page.getByTestId('tab-pmb-skeleton'));
    await s.tick(500);
    await s.shot('skeleton_pmb');
  },
  async offline(s) {
    await login(s, 'baru@demo.test', '081200000001');
    await s.until(s.page.getByText('1 dari 22 berhasil'));
    // Cuts off the whole context, and only after the dashboard text shows, so the message appears
    // over a page that had loaded.
    await s.page.context().setOffline(true);
    await s.until(s.page.getByText('Yaah, koneksi internetmu terganggu!'));
    await s.tick(1000);
    await s.shot('offline');
    await s.page.context().setOffline(false);
  },
  async messages(s) {
    await login(s, 'enam@demo.test', '081200000006');
    await s.tap(s.page.getByRole('button', { name: 'Pesan' }));
    await s.until(s.page.getByRole('button', { name: /Sri Wahyuni/ }));
    await s.tick(1000);
    await s.shot('messages');
    await s.tap(s.page.getByRole('button', { name: /Sri Wahyuni/ }));
    await s.until(s.page.getByText(/1 x 24 jam/));
    await s.tick(2000);
    await s.shot('thread');
  },
};

// Made up front because both shot and until write into it.
mkdirSync(outDir, { recursive: true });
const browser = await launchChromium();
try {
  for (const [name, run] of Object.entries(SHOTS)) {
    // Skipped names never reach open, so they cost neither a reset nor a context.
    if (only && !only.includes(name)) continue;
    const s = await open(browser);
    try {
      await run(s);
    } finally {
      // Closes the context even when a step throws. The error then goes on up and ends the run, so
      // later screens are not taken.
      await s.page.context().close();
    }
  }
} finally {
  await browser.close();
  // A failing reset is swallowed here because an error thrown in a finally block would replace the
  // one that ended the run.
  await control('reset').catch(() => undefined);
}
