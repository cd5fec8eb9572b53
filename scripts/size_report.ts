// Prints the gzip size of the JavaScript the browser loads before any page code: the entry chunk
// and the chunks it preloads. Fails when a page module ended up in it.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = new Set<string>();
// The returning applicant's road (the shell and the dashboard in one chunk) is page code by design:
// only a stored login fetches it up front, so it is counted apart.
const dashboard = new Set<string>();
for (const m of html.matchAll(/<script([^>]*)\ssrc="\.?\/?([^"]+\.js)"/g)) {
  (/\sdata-dashboard\b/.test(m[1]) ? dashboard : files).add(m[2]);
}
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/?([^"]+\.js)"/g)) files.add(m[1]);

function sizes(names: Iterable<string>): { raw: number; gz: number } {
  let raw = 0;
  let gz = 0;
  for (const f of names) {
    const buf = readFileSync(join(dist, f));
    raw += buf.length;
    gz += gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gz };
}
const kb = (n: number) => (n / 1024).toFixed(1);
const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length;
const initial = sizes(files);
console.log(
  `initial JS: ${files.size} file(s), ${kb(initial.raw)} KB, gzip ${kb(initial.gz)} KB (of ${all} chunks)`,
);
if (dashboard.size > 0) {
  const road = sizes(dashboard);
  console.log(
    `with a stored login also: ${dashboard.size} file(s), ${kb(road.raw)} KB, gzip ${kb(road.gz)} KB`,
  );
}

// Page components live in src/ui, src/launcher, src/disconnect and src/widget/*_page: none belongs up front.
const pageMarkers = [
  'Selamat Datang di Velqa PMB',
  'Please login to continue',
  'Yaah, koneksi internetmu terganggu!',
];
for (const f of files) {
  const text = readFileSync(join(dist, f), 'utf8');
  for (const marker of pageMarkers) {
    if (text.includes(marker)) {
      console.error(`page code found in the initial chunk ${f}: "${marker}"`);
      process.exit(1);
    }
  }
}
