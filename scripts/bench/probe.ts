// What the benchmark puts into every page before its own scripts run: the starting state and the
// observers that read paint times (Element Timing), first contentful paint, keystroke latency
// (Event Timing), layout shifts and the DOM changes of a poll. A plain string: a serialised function would carry the
// TypeScript runner's helpers into the page.

export interface ProbeOptions {
  /** localStorage entries set before the app starts (the stored preferences and login). */
  storage?: Record<string, string>;
  /** Element Timing names for elements whose text contains the given text. */
  texts?: Record<string, string>;
}

export function probeScript({ storage = {}, texts = {} }: ProbeOptions): string {
  return `(() => {
  const storage = ${JSON.stringify(storage)};
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
  const texts = Object.entries(${JSON.stringify(texts)});
  const b = (window.__bench = { paints: [], events: [], mutations: 0, tagRoutesAfter: Infinity, shift: 0, shifts: [] });
  // Layout shifts not caused by input, summed over the page's life (a start has only one window).
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (!e.hadRecentInput) {
        b.shift += e.value;
        b.shifts.push({ t: e.startTime, v: e.value });
      }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      b.paints.push({ name: e.identifier, t: e.renderTime || e.loadTime, el: e.element });
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) b.events.push({ id: e.interactionId, type: e.name, d: e.duration, t: e.startTime });
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  // A page pushed after tagRoutesAfter: every text and picture in it is timed, to find its first content.
  const tag = (el, name) => { if (el && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', name); };
  const visit = (node) => {
    if (node.nodeType === 3) {
      const el = node.parentElement;
      if (!el || !node.data.trim()) return;
      const full = el.textContent;
      // A skeleton's placeholder text is not the content it stands for.
      if (!el.closest('[aria-busy="true"]')) for (const [name, text] of texts) if (full.includes(text)) tag(el, name);
      if (performance.now() > b.tagRoutesAfter) tag(el, 'route');
      return;
    }
    if (node.nodeType !== 1) return;
    if (node.tagName === 'IMG' && performance.now() > b.tagRoutesAfter) tag(node, 'route');
    for (const c of node.childNodes) visit(c);
  };
  // The first paint named args.name (for 'route': inside the top page layer) at or after args.after.
  b.firstPaint = (args) => {
    const layers = [...document.querySelectorAll('[data-route-kind="page"]')];
    const top = layers[layers.length - 1];
    const hit = b.paints.filter((p) => p.name === args.name && p.t >= args.after && (args.name !== 'route' || (top && top.contains(p.el))));
    return hit.length ? Math.min(...hit.map((p) => p.t)) : null;
  };
  new MutationObserver((records) => {
    b.mutations += records.filter((r) => r.attributeName !== 'elementtiming').length;
    for (const r of records) {
      if (r.type === 'characterData') visit(r.target);
      for (const n of r.addedNodes) visit(n);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})();`;
}
