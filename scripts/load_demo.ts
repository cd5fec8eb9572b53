// Load on the demo back end: many clients at once for a bounded time, each registering new
// applicants, logging in, reading the profile and replacing its photo. Starts its own server on
// 127.0.0.1 (never another host) and prints requests/s, latencies, errors, lost uploads and the
// server's memory before and after. See README "Load".
//
//   node --import tsx scripts/load_demo.ts [--clients 200] [--seconds 30] [--dir TREE] [--register-only]
//
// --dir runs the server of another checkout (its server/main.ts), for a before/after comparison;
// --register-only sends registrations alone, so the applicant list grows as fast as it can.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const API = '/rest-api/m_pmb_velqa';
const MAX_SECONDS = 300;
const MAX_CLIENTS = 2000;

/**
 * Takes the argument right after the flag. A flag given last reads undefined, which becomes NaN
 * and throws like zero, a negative number or text does.
 */
function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  if (!Number.isFinite(v) || v <= 0) throw new Error(`--${name} needs a positive number`);
  return v;
}

/**
 * Larger values are lowered without a message: --clients 5000 runs 2000, and the report prints the
 * lowered number.
 */
const clients = Math.min(option('clients', 200), MAX_CLIENTS);
const seconds = Math.min(option('seconds', 30), MAX_SECONDS);
const dirAt = process.argv.indexOf('--dir');
/**
 * A relative path is taken from the current directory. Without --dir that directory itself must
 * hold server/main.ts.
 */
const tree = resolve(dirAt >= 0 ? process.argv[dirAt + 1] : '.');
const registerOnly = process.argv.includes('--register-only');

// A photo as the app sends one: JPEG magic, 200 KB.
const PHOTO = new Uint8Array(200 * 1024).fill(0x61);
// Only the first four bytes mark it as a JPEG; the rest is filler. Its length is what the
// read-back in client() compares against.
PHOTO.set([0xff, 0xd8, 0xff, 0xe0]);

type Kind = 'registrasi' | 'login' | 'profil' | 'upload' | 'foto';

interface Stats {
  ms: number[];
  errors: number;
}

/**
 * A Map keeps insertion order, so the report lists the kinds in the order their first requests
 * finished.
 */
const stats = new Map<Kind, Stats>();
/** Registrations finished in each second of the run. */
const regPerSecond: number[] = [];
let lost = 0;
/**
 * Set by main() just before the clients start; client() subtracts it to find the second a
 * registration belongs to.
 */
let started = 0;

/**
 * Creates the entry on first use, so a kind that was never requested gets no line in the report.
 */
function statsOf(kind: Kind): Stats {
  let s = stats.get(kind);
  if (!s) stats.set(kind, (s = { ms: [], errors: 0 }));
  return s;
}

/**
 * Reads Linux's /proc, so the process must still be running: the file is gone afterwards and the
 * read throws. A VmRSS of 204800 kB gives 200.
 */
function rssMb(pid: number): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Math.round(Number(m[1]) / 1024) : NaN;
}

/**
 * Port 0 lets the system pick a free port, so the address is known only from the line the server
 * prints; the promise resolves on that line.
 */
function startServer(): Promise<{ url: string; pid: number; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: tree,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DEMO_MODE: '', DIST_DIR: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Also covers the process.exit calls in this script, so no server is left running after a
  // failure.
  process.on('exit', () => child.kill('SIGTERM'));
  return new Promise((done, fail) => {
    child.stdout!.on('data', (d: Buffer) => {
      const m = /PMB demo server: (http:\/\/127\.0\.0\.1:\d+)\//.exec(d.toString());
      if (m) done({ url: m[1], pid: child.pid!, stop: () => child.kill('SIGTERM') });
    });
    // Rejects only if the server ends before it has announced itself. Once the promise is resolved
    // this has no effect, so stop() causes no error.
    child.once('exit', (code) => fail(new Error(`server exited ${code}`)));
  });
}

/**
 * Records one latency for each request, failed or not, measured until the whole body has arrived.
 * A thrown fetch and a status other than 200 both count as an error and give undefined, so callers
 * test only for that.
 */
async function timed(kind: Kind, run: () => Promise<Response>): Promise<Response | undefined> {
  const t = performance.now();
  try {
    const res = await run();
    const body = await res.arrayBuffer();
    statsOf(kind).ms.push(performance.now() - t);
    if (res.status !== 200) {
      statsOf(kind).errors++;
      return undefined;
    }
    // arrayBuffer() has used up the original body, so callers get a new response over the same
    // bytes.
    return new Response(body, { status: res.status, headers: res.headers });
  } catch {
    statsOf(kind).ms.push(performance.now() - t);
    statsOf(kind).errors++;
    return undefined;
  }
}

function form(fields: Record<string, string>): URLSearchParams {
  return new URLSearchParams(fields);
}

/**
 * One client works strictly in sequence. The deadline is checked between rounds and before each
 * login, never during a request, so a run ends slightly after it.
 */
async function client(url: string, n: number, until: number): Promise<void> {
  let round = 0;
  while (performance.now() < until) {
    const id = `${n}-${round++}`;
    const email = `load${id}@load.test`;
    // round has already been raised here, so client 7 starts with id 7-0 but phone number
    // 080007000001. Four digits hold every client number, since MAX_CLIENTS keeps n below 2000, so
    // numbers of different clients don't collide.
    const noHp = `08${String(n).padStart(4, '0')}${String(round).padStart(6, '0')}`;
    const reg = await timed('registrasi', () =>
      fetch(`${url}${API}/proses_registrasi`, {
        method: 'POST',
        body: form({
          nama: `Pendaftar ${id}`,
          email,
          no_hp: noHp,
          tgl_lahir: '2006-01-01',
          instagram_id: '',
          facebook_id: '',
          jalur_daftar: '1',
        }),
      }),
    );
    // The failure is already counted in timed(); the next round tries a new applicant.
    if (!reg) continue;
    const second = Math.floor((performance.now() - started) / 1000);
    // A second in which nothing finished stays a hole in the array.
    regPerSecond[second] = (regPerSecond[second] ?? 0) + 1;
    if (registerOnly) continue;
    // A few logins and photo replacements per applicant, as a returning user gives.
    let lastPicture = '';
    for (let i = 0; i < 3 && performance.now() < until; i++) {
      const login = await timed('login', () =>
        fetch(`${url}${API}/proses_login`, {
          method: 'POST',
          body: form({ email, no_hp: noHp, user_agent: 'load' }),
        }),
      );
      if (!login) continue;
      const token = ((await login.json()) as { data: { token: string } }).data.token;
      const body = new FormData();
      body.set('jenis', 'foto_update');
      body.set('token', token);
      body.set('image', new Blob([PHOTO], { type: 'image/jpeg' }), 'foto.jpg');
      // Awaited before the profile is requested, so the picture name read next is the one after
      // this upload.
      const up = await timed('upload', () => fetch(`${url}${API}/proses_upload`, { method: 'POST', body }));
      const profile = await timed('profil', () => fetch(`${url}${API}/profil/${token}`));
      // If either request failed, the name from an earlier pass is kept and checked below.
      if (up && profile) lastPicture = ((await profile.json()) as { picture: string }).picture;
    }
    // Nothing lost: the latest photo is there, whole.
    if (lastPicture) {
      const foto = await timed('foto', () => fetch(`${url}${API}/foto/${lastPicture}`));
      // Compares the length, not the bytes. A failed download counts here as well as among the
      // errors.
      if (!foto || (await foto.arrayBuffer()).byteLength !== PHOTO.length) lost++;
    }
  }
}

/**
 * Expects ascending input. With 200 values, p99 takes index 198; the cap keeps p = 100 inside the
 * array.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

async function main(): Promise<void> {
  const server = await startServer();
  // Settle after the start so "before" is the idle server.
  await new Promise((r) => setTimeout(r, 1000));
  const rssBefore = rssMb(server.pid);
  let rssPeak = rssBefore;
  // Looks twice a second, so a shorter spike between two samples can be missed.
  const sampler = setInterval(() => (rssPeak = Math.max(rssPeak, rssMb(server.pid))), 500);
  started = performance.now();
  const until = started + seconds * 1000;
  await Promise.all(Array.from({ length: clients }, (_, n) => client(server.url, n, until)));
  // Uses the real duration, including requests that finished after the deadline, so the rates are
  // not overstated.
  const elapsed = (performance.now() - started) / 1000;
  clearInterval(sampler);
  // Must come before stop(), while the process can still be read.
  const rssAfter = rssMb(server.pid);
  server.stop();

  const all = [...stats.values()].flatMap((s) => s.ms).sort((a, b) => a - b);
  const errors = [...stats.values()].reduce((n, s) => n + s.errors, 0);
  console.log(
    `server: ${tree}; ${clients} clients for ${seconds} s (${elapsed.toFixed(1)} s)` +
      (registerOnly ? ', registrations only' : ''),
  );
  console.log(
    `all: ${all.length} requests, ${(all.length / elapsed).toFixed(0)}/s, ` +
      `p50 ${percentile(all, 50).toFixed(1)} ms, p99 ${percentile(all, 99).toFixed(1)} ms, ` +
      `errors ${errors}, lost uploads ${lost}`,
  );
  for (const [kind, s] of stats) {
    const sorted = [...s.ms].sort((a, b) => a - b);
    console.log(
      `  ${kind.padEnd(10)} ${String(sorted.length).padStart(7)} ` +
        `${(sorted.length / elapsed).toFixed(0).padStart(6)}/s  p50 ${percentile(sorted, 50).toFixed(1)} ms` +
        `  p99 ${percentile(sorted, 99).toFixed(1)} ms  errors ${s.errors}`,
    );
  }
  const window = (from: number, to: number) => regPerSecond.slice(from, to).reduce((a, b) => a + (b ?? 0), 0);
  // For 30.4 s this is 25, so the window covers seconds 25 to 29 and leaves out the partial last
  // one. In short runs both windows overlap.
  const last = Math.max(1, Math.floor(elapsed) - 5);
  console.log(
    `registrations/s: first 5 s ${(window(0, 5) / 5).toFixed(0)}, last 5 s ${(window(last, last + 5) / 5).toFixed(0)}`,
  );
  console.log(`server memory (RSS): before ${rssBefore} MB, peak ${rssPeak} MB, after ${rssAfter} MB`);
  // A single error or lost photo makes the exit status 1, so a calling script can tell.
  process.exit(errors > 0 || lost > 0 ? 1 : 0);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
