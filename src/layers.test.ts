import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The layers of the app and what each may import. Pages may use everything below them; the rest
// keep to the layers beneath, so a later page cannot tangle them.
type Layer = 'model' | 'platform' | 'core' | 'bloc' | 'navigator' | 'hooks' | 'widget' | 'theme' | 'page';

const ALLOWED: Record<Layer, readonly Layer[]> = {
  model: ['model'],
  platform: ['platform'],
  core: ['core', 'platform', 'model'],
  bloc: ['bloc', 'core', 'model', 'platform'],
  theme: ['theme', 'core', 'platform'],
  navigator: ['navigator', 'platform', 'core', 'theme'],
  hooks: ['hooks', 'core', 'navigator', 'platform', 'model', 'bloc'],
  widget: ['widget', 'hooks', 'core', 'navigator', 'platform', 'model', 'bloc', 'theme'],
  page: ['page', 'widget', 'hooks', 'core', 'navigator', 'platform', 'model', 'bloc', 'theme'],
};

/** Single imports across the table, each with its reason. */
const EXCEPTIONS: ReadonlyArray<readonly [string, string]> = [
  // The form save hook ends in the result dialogs.
  ['hooks/use_save.ts', 'widget/dialogs.tsx'],
];

const SRC = resolve(__dirname);

function layerOf(file: string): Layer | 'test' {
  const rel = relative(SRC, file).split('\\').join('/');
  if (/\.test\.tsx?$/.test(rel) || rel.startsWith('test/')) return 'test';
  const top = rel.split('/')[0];
  switch (top) {
    case 'model':
      return 'model';
    case 'platform':
      return 'platform';
    case 'helpers':
    case 'constants.ts':
    case 'settings.ts':
      return 'core';
    case 'bloc':
      return 'bloc';
    case 'navigator':
      return 'navigator';
    case 'hooks':
      return 'hooks';
    case 'widget':
      return 'widget';
    case 'theme':
      return 'theme';
    default:
      return 'page';
  }
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveImport(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // next candidate
    }
  }
  return null;
}

/** Static imports and re-exports (type-only ones too); `import()` loads on demand and is left out. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specs = [...text.matchAll(/^\s*(?:import|export)\s[^'";]*?from\s+['"]([^'"]+)['"]/gm)].map(
    (m) => m[1],
  );
  const bare = [...text.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)].map((m) => m[1]);
  return [...specs, ...bare];
}

const files = sources(SRC);
const graph = new Map<string, string[]>();
for (const file of files) {
  const local: string[] = [];
  for (const spec of importsOf(file)) {
    if (!spec.startsWith('.')) continue;
    const target = resolveImport(file, spec);
    if (target) local.push(target);
  }
  graph.set(file, local);
}
const name = (f: string) => relative(SRC, f).split('\\').join('/');

describe('the layers keep to their imports', () => {
  it('no module imports a layer above its own', () => {
    const wrong: string[] = [];
    for (const [file, targets] of graph) {
      const from = layerOf(file);
      if (from === 'test') continue;
      for (const target of targets) {
        const to = layerOf(target);
        const excepted = EXCEPTIONS.some(([f, t]) => f === name(file) && t === name(target));
        if (to === 'test' || (!ALLOWED[from].includes(to) && !excepted))
          wrong.push(`${name(file)} (${from}) -> ${name(target)} (${to})`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('nothing in the app imports the demo back end', () => {
    const wrong = files.filter((f) => importsOf(f).some((spec) => /(^|\/)server\//.test(spec)));
    expect(wrong.map(name)).toEqual([]);
  });

  it('pages, widgets and hooks send no request of their own', () => {
    const direct = /\b(?:getRequest|postForm|httpRequest|getBytes)\s*\(|(?<![.\w])fetch\s*\(/;
    const wrong = files
      .filter((f) => ['page', 'widget', 'hooks'].includes(layerOf(f)))
      .filter(
        (f) => direct.test(readFileSync(f, 'utf8')) || importsOf(f).some((s) => /helpers\/http$/.test(s)),
      );
    expect(wrong.map(name)).toEqual([]);
  });

  it('the static imports form no circle', () => {
    const circles: string[] = [];
    const state = new Map<string, 'open' | 'done'>();
    const path: string[] = [];
    const visit = (f: string) => {
      state.set(f, 'open');
      path.push(f);
      for (const t of graph.get(f) ?? []) {
        if (layerOf(t) === 'test') continue;
        if (state.get(t) === 'open')
          circles.push(path.slice(path.indexOf(t)).concat(t).map(name).join(' -> '));
        else if (!state.has(t)) visit(t);
      }
      path.pop();
      state.set(f, 'done');
    };
    for (const f of files) if (layerOf(f) !== 'test' && !state.has(f)) visit(f);
    expect(circles).toEqual([]);
  });
});
