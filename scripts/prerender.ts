// Puts the launcher's and the landing page's first frames, with their CSS, into the built
// index.html, so a first start shows them before the app's scripts have loaded. The app takes over
// once its own page is on screen (src/first_frame.ts) and replays a tap made meanwhile.
import react from '@vitejs/plugin-react';
import { createServer, type Plugin } from 'vite';
import { srcAlias } from './src_alias.ts';

/** What src/launcher/first_frames.tsx renders. */
interface DashboardFill {
  profilPath: string;
  apiOrigin: string | null;
  keys: readonly string[];
  labels: Record<string, string>;
  stepCount: number;
  doneColor: string;
}
interface FirstFrames {
  launcher: string;
  landing: string;
  dashboard: string;
  dashboardFilled: string;
  fill: DashboardFill;
  ids: string[];
  css: string;
}

export const BOOT_FILE = 'first_frame.js';

/**
 * The boot script with the dashboard's fill settings and filled shell put in; replaced by functions,
 * so a "$" in them never reads as a replacement pattern.
 */
const bootScript = (fill: DashboardFill, filled: string) =>
  BOOT.replace('var cfg = FILL;', () => `var cfg = ${JSON.stringify(fill)};`).replace(
    'var FILLED = null;',
    () => `var FILLED = ${JSON.stringify(filled)};`,
  );

// Runs in the page's head, before the body is parsed: picks the frame the start will show, or none
// when a login is stored (the dashboard comes first then). A plain file: the policy allows no inline script.
const BOOT = `(function () {
  var html = document.documentElement;
  var store = window.localStorage;
  // The app's scripts are fetched once the frame is on screen, so the first paint waits for none of them.
  var started = false;
  // The app's modules, fetched side by side rather than one import after another.
  function preload(selector) {
    document.querySelectorAll(selector).forEach(function (tag) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = tag.getAttribute('src');
      document.head.appendChild(link);
    });
  }
  function startApp() {
    if (started) return;
    // The app looks for its root element at once: not before the page is parsed.
    if (document.readyState === 'loading') return document.addEventListener('DOMContentLoaded', startApp);
    started = true;
    preload('script[data-preload]');
    var entry = document.querySelector('script[data-entry]');
    var s = document.createElement('script');
    s.type = 'module';
    s.crossOrigin = '';
    s.src = entry.getAttribute('src');
    document.head.appendChild(s);
  }
  // The profile reply fills the dashboard's frame when it shows what the app will show (a step with
  // its card); any other reply leaves the skeleton for the app. Never on Android: the app's requests
  // go through the native side there.
  function fillDashboard(then) {
    var cfg = FILL;
    var token = null;
    try {
      token = store.getItem('pmb.secure.token');
    } catch (e) {
      // as below
    }
    var cap = window.Capacitor;
    if (!token || (cap && cap.isNativePlatform && cap.isNativePlatform())) return then();
    var origin = cfg.apiOrigin || (/^https?:$/.test(location.protocol) ? location.origin : null);
    if (!origin || typeof fetch !== 'function') return then();
    fetch(origin + cfg.profilPath + encodeURIComponent(token))
      .then(function (r) {
        return r.status === 200 ? r.text() : null;
      })
      .then(function (text) {
        if (text === null) return then();
        var filled = function () {
          fill(cfg, text);
          then();
        };
        // The app's root comes right after the frames: once it is parsed, so is the dashboard's frame.
        if (document.getElementById('root')) filled();
        else document.addEventListener('DOMContentLoaded', filled);
      })
      .catch(function () {
        // The skeleton stays; the app reads the profile itself.
        then();
      });
  }
  // The shell with the loaded dashboard, a marker in place of each value.
  var FILLED = null;
  function fill(cfg, text) {
    var p;
    try {
      p = JSON.parse(text);
    } catch (e) {
      return;
    }
    if (!p || typeof p !== 'object' || Array.isArray(p)) return;
    for (var i = 0; i < cfg.keys.length; i++) {
      var v = Object.prototype.hasOwnProperty.call(p, cfg.keys[i]) ? p[cfg.keys[i]] : null;
      if (v !== null && v !== undefined && typeof v !== 'string') return;
    }
    var step = p.step_daftar;
    if (p.aktif !== '1' || p.sts_token_wa !== '1' || !Object.prototype.hasOwnProperty.call(cfg.labels, step)) return;
    var frame = document.getElementById('ff-dashboard');
    if (!frame || !document.getElementById('first-frame')) return;
    // Parsed only for a reply that fills it: a visitor's start never pays for it.
    var tpl = document.createElement('template');
    tpl.innerHTML = FILLED;
    var n = parseInt(step, 10);
    var values = {
      nama: p.nama_ucwords || '',
      email: p.email || '',
      no_daftar: p.no_daftar || '',
      nim: p.nim || '',
      kelas: p.kd_lokal || '',
      kampus: p.nm_kampus || '',
      step: step,
      label: cfg.labels[step],
      percent: Math.floor((n * 100) / cfg.stepCount) + '%',
    };
    var node = tpl.content.cloneNode(true);
    var walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    var texts = [];
    while (walker.nextNode()) texts.push(walker.currentNode);
    texts.forEach(function (t) {
      t.data = t.data.replace(/__ff_([a-z_]+)__/g, function (m, name) {
        return Object.prototype.hasOwnProperty.call(values, name) ? values[name] : m;
      });
    });
    // The photo's address as the app makes it: no "." or ".." segment, each segment encoded.
    var img = node.querySelector('img[src*="__ff_picture__"]');
    if (img) {
      var pic = typeof p.picture === 'string' ? p.picture : '';
      var parts = pic.split('/');
      var bad = pic === '' || parts.some(function (s) {
        return s === '.' || s === '..';
      });
      if (bad) img.remove();
      else
        img.setAttribute(
          'src',
          img.getAttribute('src').replace('__ff_picture__', parts.map(encodeURIComponent).join('/')),
        );
    }
    var ring = node.querySelectorAll('[data-testid="step-ring"] path');
    for (var j = 0; j < ring.length && j < n; j++) {
      ring[j].setAttribute('stroke', cfg.doneColor);
      ring[j].setAttribute('data-done', 'true');
    }
    frame.replaceChildren(node);
  }
  var shown = true;
  try {
    shown = store.getItem('pmb.secure.token') === null && store.getItem('pmb.first_frame') !== 'none';
  } catch (e) {
    // No storage: the launcher's frame, as at a first start.
  }
  html.style.setProperty('--ff-s', Math.min(window.innerWidth || 360, 480) / 360 + 'px');
  // A tap before the app has taken over is kept, by the label of what was tapped.
  document.addEventListener(
    'click',
    function (e) {
      var frame = document.getElementById('first-frame');
      if (!frame || !frame.contains(e.target)) return;
      var hit = e.target.closest('button,[role="button"]');
      if (hit) window.__firstFrameTap = (hit.getAttribute('aria-label') || hit.textContent || '').trim();
    },
    true,
  );
  if (!shown) {
    html.setAttribute('data-first-frame', 'dashboard');
    // The shell's first frame is painted at once. The profile goes first and alone, so the frame
    // is filled with nothing competing; the app's code (with the dashboard's chunk) is fetched once
    // the filled frame has been painted or cannot be filled, or a moment after the page is parsed
    // at the latest (a slow profile must not hold the app back), and runs once the page is parsed.
    var codeAsked = false;
    var askCode = function () {
      if (codeAsked) return;
      codeAsked = true;
      preload('script[data-entry],script[data-preload],script[data-dashboard]');
      startApp();
    };
    var afterPaint = function () {
      requestAnimationFrame(function () {
        setTimeout(askCode, 0);
      });
    };
    var parsed = function () {
      setTimeout(askCode, 300);
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', parsed);
    else parsed();
    fillDashboard(afterPaint);
    return;
  }
  // No frame comes while the page is hidden: the app starts all the same, at once or when hidden later.
  if (document.visibilityState === 'hidden') startApp();
  document.addEventListener('visibilitychange', startApp);
  requestAnimationFrame(function () {
    setTimeout(startApp, 0);
  });
  var launcher = true;
  try {
    launcher = store.getItem('pmb.prefs.prefs_launching') !== '"Done"';
  } catch (e) {
    // as above
  }
  html.setAttribute('data-first-frame', launcher ? 'launcher' : 'landing');
})();
`;

// The launcher's frame shows unless the boot script says otherwise. At a first start it lies over
// the landing page's and gives way after a few frames, as the app's own launcher hands over at once:
// an opacity animation, which the compositor runs while the app's scripts keep the page busy.
const FRAME_CSS =
  '#first-frame{position:fixed;inset:0;z-index:2147483000;background:#e9edf5}' +
  '#first-frame>div{position:absolute;inset:0}' +
  '#ff-launcher{z-index:1;pointer-events:none}' +
  'html[data-first-frame="launcher"] #ff-launcher{will-change:opacity;animation:ff-out 1ms 50ms forwards}' +
  '@keyframes ff-out{to{opacity:0}}' +
  'html[data-first-frame="landing"] #ff-launcher,html[data-first-frame="dashboard"] #ff-launcher{display:none}' +
  // The dashboard's frame shows for a stored login only; the visitor's two otherwise.
  '#ff-dashboard{display:none}html[data-first-frame="dashboard"] #ff-dashboard{display:block}' +
  'html[data-first-frame="dashboard"] #ff-landing{display:none}';

async function render(root: string, mode: string): Promise<FirstFrames> {
  const server = await createServer({
    root,
    mode,
    // The app's relative paths, so the frames' pictures load from the package as the app's do.
    base: './',
    configFile: false,
    plugins: [react()],
    resolve: { alias: srcAlias },
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const m = (await server.ssrLoadModule('/src/launcher/first_frames.tsx')) as {
      renderFirstFrames(): Promise<FirstFrames>;
    };
    return await m.renderFirstFrames();
  } finally {
    await server.close();
  }
}

/**
 * The frames' scale follows the screen, set by the boot script before the first paint; the
 * pictures' preload hints are dropped, so they do not compete with the app's scripts.
 */
const scaled = (html: string) =>
  relative(html)
    .replaceAll('--s:1px', '--s:var(--ff-s, calc(min(100vw, 480px) / 360))')
    .replace(/<link rel="preload" as="image"[^>]*>/g, '')
    // A frame that is not shown (a stored login) fetches no picture.
    .replace(/<img /g, '<img loading="lazy" ');

/** The server's pictures are under "/"; the built app's are beside index.html. */
const relative = (text: string) => text.replace(/(["(])\/assets\//g, '$1./assets/');

export function firstFramePlugin(): Plugin {
  let frames: FirstFrames | undefined;
  let root = process.cwd();
  let mode = 'production';
  return {
    name: 'pmb-first-frame',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    async buildStart() {
      frames = await render(root, mode);
    },
    generateBundle() {
      if (!frames) throw new Error('first frame: not rendered');
      this.emitFile({
        type: 'asset',
        fileName: BOOT_FILE,
        source: bootScript(frames.fill, scaled(frames.dashboardFilled)),
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!frames) return html;
        // The dashboard's chunk, which the boot script preloads for a stored login.
        const dashboardChunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.name === 'dashboard',
        );
        const dashboardTag = dashboardChunk
          ? `<script type="text/plain" data-dashboard src="./${dashboardChunk.fileName}"></script>`
          : '';
        const head =
          `<style data-emotion="css ${frames.ids.join(' ')}">${relative(frames.css)}</style>` +
          `<style>${FRAME_CSS}</style>${dashboardTag}<script src="./${BOOT_FILE}"></script>`;
        const body =
          `<div id="first-frame"><div id="ff-launcher">${scaled(frames.launcher)}</div>` +
          `<div id="ff-landing">${scaled(frames.landing)}</div>` +
          `<div id="ff-dashboard">${scaled(frames.dashboard)}</div></div>`;
        // The app renders under the frame, out of reach until it takes over.
        // The entry is started by the boot script; the tag stays for the size report to find it.
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        if (!entry.test(html)) throw new Error('first frame: no entry script in index.html');
        return (
          html
            .replace(entry, '<script type="text/plain" data-entry src="$1"></script>')
            // The entry's own imports too: fetched when the boot script starts the app, not before the
            // first frame is painted.
            .replace(
              /<link rel="modulepreload" crossorigin href="([^"]+)">/g,
              '<script type="text/plain" data-preload src="$1"></script>',
            )
            .replace('</head>', `${head}</head>`)
            .replace('<div id="root"></div>', `${body}<div id="root" inert aria-hidden="true"></div>`)
        );
      },
    },
  };
}
