// Refuses a release build whose settings still point at the demo: every host setting must be named
// explicitly and neither secret may be empty or the demo value. The names and the demo values are read
// from src/settings.ts, so a setting added there is checked here without a second list. The check runs
// in every production build (the Vite plugin below) and before the Android release script starts.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv, type Plugin } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The build secrets; every other setting that src/settings.ts reads is a host or an address. */
export const SECRET_SETTINGS = ['VITE_PAYMENT_SECRET', 'VITE_PUSH_APP_ID'] as const;

export interface SettingsSource {
  /** Every VITE_ variable the app reads, in the order the file reads them. */
  names: string[];
  /** The demo value of each secret. */
  demoSecrets: Record<string, string>;
}

export function readSettingsSource(file = join(root, 'src/settings.ts')): SettingsSource {
  const text = readFileSync(file, 'utf8');
  const names = [...new Set([...text.matchAll(/read\('(VITE_[A-Z0-9_]+)'\)/g)].map((m) => m[1]))];
  const demoSecrets: Record<string, string> = {};
  for (const name of SECRET_SETTINGS) {
    const m = new RegExp(`read\\('${name}'\\)\\s*\\?\\?\\s*'([^']*)'`).exec(text);
    if (!m) throw new Error(`${file}: no demo value found for ${name}`);
    demoSecrets[name] = m[1];
  }
  return { names, demoSecrets };
}

function isWebAddress(value: string): boolean {
  try {
    return /^https?:$/.test(new URL(value).protocol);
  } catch {
    return false;
  }
}

/** What stops the release build, one line a setting; empty when it may go on. */
export function releaseProblems(
  env: Record<string, string | undefined>,
  source: SettingsSource = readSettingsSource(),
): string[] {
  const problems: string[] = [];
  const secrets = new Set<string>(SECRET_SETTINGS);
  for (const name of source.names.filter((n) => !secrets.has(n))) {
    const value = env[name]?.trim() ?? '';
    if (value === '') problems.push(`${name} is not set: a release build names every host itself.`);
    else if (!isWebAddress(value)) problems.push(`${name} is not an http(s) address: ${value}`);
  }
  for (const name of SECRET_SETTINGS) {
    const value = env[name]?.trim() ?? '';
    if (value === '') problems.push(`${name} is empty: set the real value.`);
    else if (value === source.demoSecrets[name]) problems.push(`${name} still holds the demo value.`);
  }
  return problems;
}

/**
 * The Vite mode that builds for the real servers, and Vite's default for `vite build`. Builds for the
 * demo back end and the tests use `--mode demo`, which keeps the demo defaults of src/settings.ts.
 */
const RELEASE_MODE = 'production';

function stopMessage(title: string, problems: string[]): string {
  return [
    title,
    ...problems.map((p) => `  - ${p}`),
    'Set them in .env.production or the environment (see .env.example).',
  ].join('\n');
}

/** Stops a production build before it bundles anything when its settings fail the check. */
export function releaseGuardPlugin(): Plugin {
  return {
    name: 'pmb-release-guard',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== RELEASE_MODE) return;
      const problems = releaseProblems(config.env);
      if (problems.length === 0) return;
      throw new Error(
        `${stopMessage('Production build stopped:', problems)}\n` +
          'A build for the demo back end: vite build --mode demo (npm run build).',
      );
    },
  };
}

function main(): void {
  // The same variables `vite build --mode production` reads: .env files, then the environment.
  const env = loadEnv(RELEASE_MODE, root, 'VITE_');
  const problems = releaseProblems(env);
  if (problems.length === 0) {
    console.log('Release settings: every host is set and no demo secret is left.');
    return;
  }
  console.error(stopMessage('Android release build stopped:', problems));
  process.exit(1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
