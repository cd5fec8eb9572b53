// Prints the gzip size of the JavaScript the browser loads before any page code: the entry chunk
// and the chunks it preloads. Fails when a page module ended up in it.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = new Set<string>();
for (const m of html.matchAll(/<script[^>]+src="\.?\/?([^"]+\.js)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/?([^"]+\.js)"/g)) files.add(m[1]);

let raw = 0;
let gz = 0;
for (const f of files) {
  const buf = readFileSync(join(dist, f));
  raw += buf.length;
  gz += gzipSync(buf, { level: 9 }).length;
}
const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length;
console.log(
  `initial JS: ${files.size} file(s), ${(raw / 1024).toFixed(1)} KB, gzip ${(gz / 1024).toFixed(1)} KB (of ${all} chunks)`,
);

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
