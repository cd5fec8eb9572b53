// Puts the launcher's and the landing page's first frames, with their CSS, into the built
// index.html, so a first start shows them before the app's scripts have loaded. The app takes over
// once its own page is on screen (src/launcher/first_frame.ts) and replays a tap made meanwhile.
import react from '@vitejs/plugin-react';
import { createServer, type Plugin } from 'vite';

/** What src/launcher/first_frames.tsx renders. */
interface FirstFrames {
  launcher: string;
  landing: string;
  ids: string[];
  css: string;
}

export const BOOT_FILE = 'first_frame.js';

// Runs in the page's head, before the body is parsed: picks the frame the start will show, or none
// when a login is stored (the dashboard comes first then). A plain file: the policy allows no inline script.
const BOOT = `(function () {
  var html = document.documentElement;
  var store = window.localStorage;
  // The app's scripts are fetched once the frame is on screen, so the first paint waits for none of them.
  var started = false;
  function startApp() {
    if (started) return;
    // The app looks for its root element at once: not before the page is parsed.
    if (document.readyState === 'loading') return document.addEventListener('DOMContentLoaded', startApp);
    started = true;
    var entry = document.querySelector('script[data-entry]');
    var s = document.createElement('script');
    s.type = 'module';
    s.crossOrigin = '';
    s.src = entry.getAttribute('src');
    document.head.appendChild(s);
  }
  var shown = true;
  try {
    shown = store.getItem('pmb.secure.token') === null && store.getItem('pmb.first_frame') !== 'none';
  } catch (e) {
    // No storage: the launcher's frame, as at a first start.
  }
  if (!shown) {
    html.setAttribute('data-first-frame', 'none');
    // Nothing to paint first: the app's code is fetched at once and runs once the page is parsed.
    var preload = document.createElement('link');
    preload.rel = 'modulepreload';
    preload.href = document.querySelector('script[data-entry]').getAttribute('src');
    document.head.appendChild(preload);
    startApp();
    return;
  }
  // No frame comes while the page is hidden: the app starts all the same, at once or when hidden later.
  if (document.visibilityState === 'hidden') startApp();
  document.addEventListener('visibilitychange', startApp);
  requestAnimationFrame(function () {
    setTimeout(startApp, 0);
  });
  html.style.setProperty('--ff-s', Math.min(window.innerWidth || 360, 480) / 360 + 'px');
  var launcher = true;
  try {
    launcher = store.getItem('pmb.prefs.prefs_launching') !== '"Done"';
  } catch (e) {
    // as above
  }
  html.setAttribute('data-first-frame', launcher ? 'launcher' : 'landing');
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
  'html[data-first-frame="landing"] #ff-launcher,html[data-first-frame="none"] #first-frame{display:none}';

async function render(root: string, mode: string): Promise<FirstFrames> {
  const server = await createServer({
    root,
    mode,
    // The app's relative paths, so the frames' pictures load from the package as the app's do.
    base: './',
    configFile: false,
    plugins: [react()],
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
      this.emitFile({ type: 'asset', fileName: BOOT_FILE, source: BOOT });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!frames) return html;
        const head =
          `<style data-emotion="css ${frames.ids.join(' ')}">${relative(frames.css)}</style>` +
          `<style>${FRAME_CSS}</style><script src="./${BOOT_FILE}"></script>`;
        const body =
          `<div id="first-frame"><div id="ff-launcher">${scaled(frames.launcher)}</div>` +
          `<div id="ff-landing">${scaled(frames.landing)}</div></div>`;
        // The app renders under the frame, out of reach until it takes over.
        // The entry is started by the boot script; the tag stays for the size report to find it.
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        if (!entry.test(html)) throw new Error('first frame: no entry script in index.html');
        return html
          .replace(entry, '<script type="text/plain" data-entry src="$1"></script>')
          .replace('</head>', `${head}</head>`)
          .replace('<div id="root"></div>', `${body}<div id="root" inert aria-hidden="true"></div>`);
      },
    },
  };
}
